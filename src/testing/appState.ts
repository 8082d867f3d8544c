import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

/** Captures the app-state listeners, so a test can send the app to the background and bring it back. */
export function watchAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const handler = listener as (state: AppStateStatus) => void;
    listeners.add(handler);
    return { remove: () => listeners.delete(handler) };
  });
  return {
    change: (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state))),
    /** How many listeners are subscribed now. */
    count: () => listeners.size,
  };
}

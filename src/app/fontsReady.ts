import { createContext, useContext } from 'react';

/**
 * Whether the app's and the component package's fonts can be drawn (or have failed to load, and
 * the system face stands in). The providers start without waiting for them; the navigation root
 * keeps the splash up until they are ready. True where no app shell says otherwise (tests).
 */
export const FontsReadyContext = createContext(true);

export function useFontsReady(): boolean {
  return useContext(FontsReadyContext);
}

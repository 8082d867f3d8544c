/*
 * Checks the toasts a user action sends: their delay, text, colour and haptic, and what becomes of
 * the error behind an error toast. `Actions` gives each kind of toast a button and `ToastHost`
 * draws the result, so the tests press and look as a user would. The clock is fake in order to
 * stop just before and exactly at the delay. Only the signed-in test goes back to real time for
 * its set-up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HTTPError } from '../api/HTTPError';
import { testPlatform } from '../platform/testing';
import { hasStoredSignIn, recordedErrors, renderSignedIn } from '../testing/testSession';
import { useToast } from './toast';
import { ToastHost } from './ToastHost';

function Actions({ error }: { error: unknown }) {
  const { sendSuccessMessage, sendWarningMessage, sendErrorMessage } = useToast();
  const actions: [string, () => void][] = [
    ['Save', () => sendSuccessMessage('Profile updated')],
    ['Tip', () => sendWarningMessage('Invalid margin')],
    ['Join', () => sendErrorMessage(error, 'Could not join the league')],
  ];
  return (
    <>
      {actions.map(([label, onPress]) => (
        <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
          <Text>{label}</Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * The host sits beside the buttons, not around them: a toast reaches it through the toast library,
 * not through props.
 */
function renderToasts(error: unknown = new Error('Request Error - 500')) {
  return render(
    <SafeAreaProvider>
      <Actions error={error} />
      <ToastHost />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Timers still waiting, such as a delayed toast, run here inside `act` while the clock is fake,
  // so none is left over for the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('useToast', () => {
  it.each([
    ['Save', 'Profile updated', 'success', '#00720B'],
    ['Tip', 'Invalid margin', 'warning', '#EF6C00'],
    ['Join', 'Could not join the league', 'error', '#D5202B'],
  ])('"%s" shows "%s" one second later with the %s haptic', (action, text, haptic, colour) => {
    renderToasts();

    fireEvent.press(screen.getByRole('button', { name: action }));
    // With a delay of 1000 ms, nothing may show or vibrate at 999; the one millisecond more below
    // brings the toast and its haptic together.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText(text)).toBeNull();
    expect(testPlatform().haptics.calls).toEqual([]);

    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(testPlatform().haptics.calls).toEqual([haptic]);
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByRole('button', { name: 'Close message' })).toBeOnTheScreen();
  });

  it('records the error at once, shows only the caller\u2019s text, and forgets the error when the toast is closed', () => {
    const error = new Error('Request Error - 500\nRequest - POST api/tipping/league/join');
    renderToasts(error);

    fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    // The clock has not moved yet: the error is recorded by the press itself, before its toast
    // shows.
    expect(recordedErrors()).toEqual([error.message]);

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Could not join the league')).toBeOnTheScreen();
    expect(screen.queryByText(/Request Error/)).toBeNull();

    // Closing clears the held error, so the same failure sent again is recorded again.
    fireEvent.press(screen.getByRole('button', { name: 'Close message' }));
    fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    expect(recordedErrors()).toEqual([error.message, error.message]);
  });

  it('keeps the close button of the toast drawn out of view out of reach, before the first toast and after one is closed', () => {
    renderToasts();
    const closeButton = () => screen.queryByRole('button', { name: 'Close message' });
    expect(closeButton()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    act(() => jest.advanceTimersByTime(1000));
    // 0 makes the button a Tab stop while the toast is in view; once closed it must be -1, though
    // the button is still drawn.
    expect(closeButton()?.props.tabIndex).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Close message' }));
    expect(closeButton()).toBeNull();
    // Still drawn (sliding away, then waiting above the screen), but no Tab stop.
    expect(screen.getByLabelText('Close message', { includeHiddenElements: true }).props.tabIndex).toBe(-1);
  });

  it('signs the member out for an HTTPError 401 and still shows the toast', async () => {
    // Signing in waits for real asynchronous work, which could hang on a stopped clock. The fake
    // clock comes back before the press, so that the toast's delay is under control again.
    jest.useRealTimers();
    await renderSignedIn(
      <>
        <Actions error={HTTPError('authRequest - AuthState is undefined', 401)} />
        <ToastHost />
      </>,
    );
    jest.useFakeTimers();

    fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    // The logout runs in promises the press does not wait for; an empty async `act` lets them
    // finish without moving the clock.
    await act(async () => undefined);
    expect(screen.getByText('Signed out')).toBeOnTheScreen();
    expect(hasStoredSignIn()).toBe(false);
    // A 401 leads to the logout instead of the crash reporter, so the list stays empty.
    expect(recordedErrors()).toEqual([]);

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Could not join the league')).toBeOnTheScreen();
  });
});

/*
 * Puts a small piece of content inside an ErrorBoundary, raises an error state from it, and checks
 * what is shown, what is recorded and what happens to the sign-in. The content's tap count tells a
 * fresh mount from a surviving one. Tests of the alert itself need only a safe-area provider;
 * those that involve signing out render a signed-in member around the boundary.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HTTPError } from '../api/HTTPError';
import { testPlatform } from '../platform/testing';
import { ErrorBoundary, useErrorBoundary, type ErrorState } from './ErrorBoundary';
import { signOutEverywhere } from './providers/AuthProvider';
import { hasStoredSignIn, recordedErrors, renderSignedIn, storeSignIn } from '../testing/testSession';

/** Content with state of its own, so a fresh mount shows. */
function Content({ state }: { state: ErrorState }) {
  // Takes the setter from the boundary around it, so pressing "Fail" raises the state just as a
  // screen would.
  const { setErrorState } = useErrorBoundary();
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Text>Taps: {taps}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Tap" onPress={() => setTaps((n) => n + 1)}>
        <Text>Tap</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Fail" onPress={() => setErrorState(state)}>
        <Text>Fail</Text>
      </Pressable>
    </>
  );
}

/**
 * Without `navigation` the boundary stands for one outside any screen; with it, a sign-out has
 * somewhere to go.
 */
function boundary(state: ErrorState, navigation?: { navigate: jest.Mock }) {
  return (
    <ErrorBoundary navigation={navigation}>
      <Content state={state} />
    </ErrorBoundary>
  );
}

/**
 * Works only while the content is mounted, since the alert takes the button's place.
 */
const fail = () => fireEvent.press(screen.getByRole('button', { name: 'Fail' }));

describe('ErrorBoundary', () => {
  it('replaces its content by the default alert, and "Dismiss" mounts the content anew', () => {
    render(<SafeAreaProvider>{boundary({ error: new Error('Request Error - 500 boom') })}</SafeAreaProvider>);
    // Moves the count off its starting value, so the later "Taps: 0" can only come from a new
    // mount.
    fireEvent.press(screen.getByRole('button', { name: 'Tap' }));
    expect(screen.getByText('Taps: 1')).toBeOnTheScreen();

    fail();

    expect(screen.getByText('WE GOT A LITTLE STUCK')).toBeOnTheScreen();
    expect(
      screen.getByText('It happens to the best of us. Don\u2019t worry we\u2019ll be right back.'),
    ).toBeOnTheScreen();
    // The error's own message goes to the record, not to the member.
    expect(screen.queryByText(/boom/)).toBeNull();
    expect(screen.queryByText(/Taps/)).toBeNull();
    // The action button of an alert without an action is empty and does nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Alert action' }));
    expect(screen.getByText('WE GOT A LITTLE STUCK')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));

    expect(screen.queryByText('WE GOT A LITTLE STUCK')).toBeNull();
    expect(screen.getByText('Taps: 0')).toBeOnTheScreen();
    expect(recordedErrors()).toEqual(['Request Error - 500 boom']);
  });

  // A dismiss action that is given replaces the boundary's own clearing, so the alert is still
  // there after both presses. The owner of the action has to clear the state.
  it('shows the texts it is given and leaves clearing to the actions', () => {
    const onAction = jest.fn();
    const onDismiss = jest.fn();
    render(
      <SafeAreaProvider>
        {boundary({
          error: new Error('Network Error'),
          alert: {
            title: 'No connection',
            subText: 'Check your network.',
            action: { text: 'Refresh', onAction },
            dismiss: { text: 'Later', onAction: onDismiss },
          },
        })}
      </SafeAreaProvider>,
    );
    fail();

    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));

    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No connection')).toBeOnTheScreen();
    expect(screen.getByText('Check your network.')).toBeOnTheScreen();
    expect(screen.queryByText('Dismiss')).toBeNull();
  });

  // Only "inline" keeps the stylesheet's padding of 16. An alert without a type is treated like an
  // overlay and takes the insets of 47 and 34 set below.
  it.each([
    ['inline', { top: 16, bottom: 16 }],
    ['overlay', { top: 47, bottom: 34 }],
    [undefined, { top: 47, bottom: 34 }],
  ] as const)('keeps an alert of type %s clear of the right insets', (type, space) => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, bottom: 34, left: 0, right: 0 },
        }}
      >
        {boundary({ error: new Error('x'), alert: { type } })}
      </SafeAreaProvider>,
    );
    fail();
    expect(screen.getByTestId('error-alert')).toHaveStyle({ paddingTop: space.top, paddingBottom: space.bottom });
  });

  // Signing out changes the sign-in around the boundary while the same error is still held. That
  // change must neither clear the alert nor record the error a second time.
  it('records a held error once, not again when the member signs out while it is shown', async () => {
    await renderSignedIn(boundary({ error: new Error('Request Error - 500 boom') }, { navigate: jest.fn() }));
    fail();
    await waitFor(() => expect(recordedErrors()).toEqual(['Request Error - 500 boom']));
    await act(async () => {
      await signOutEverywhere();
    });
    expect(await screen.findByText('Signed out')).toBeOnTheScreen();
    expect(screen.getByText('WE GOT A LITTLE STUCK')).toBeOnTheScreen();
    expect(recordedErrors()).toEqual(['Request Error - 500 boom']);
  });

  describe('an error with code 401', () => {
    // A code of 401 never brings up the alert, so the content stays mounted while the sign-out
    // runs. The navigation is awaited because it follows asynchronous work.
    it('signs the member out and goes to "landing" from a screen, showing and recording nothing', async () => {
      const navigation = { navigate: jest.fn() };
      await renderSignedIn(boundary({ error: HTTPError('Refresh failed', 401) }, navigation));

      fail();

      expect(await screen.findByText('Signed out')).toBeOnTheScreen();
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('landing'));
      expect(hasStoredSignIn()).toBe(false);
      expect(screen.getByText('Taps: 0')).toBeOnTheScreen();
      expect(screen.queryByText('WE GOT A LITTLE STUCK')).toBeNull();
      expect(recordedErrors()).toEqual([]);
    });

    it('still goes to "landing" when the sign-out fails, and records that failure', async () => {
      const navigation = { navigate: jest.fn() };
      await renderSignedIn(boundary({ error: HTTPError('authRequest - AuthState is undefined', 401) }, navigation));
      // Makes removing the stored tokens fail, and with it the sign-out. The member must still
      // reach "landing", and the record holds the storage failure alone, not the 401 that started
      // it.
      jest.spyOn(testPlatform().tokenStore, 'removeItem').mockRejectedValue(new Error('Keychain locked'));

      fail();

      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('landing'));
      expect(recordedErrors()).toEqual(['Keychain locked']);
    });

    // The boundary looks at the error's `code`, not its text. This error merely mentions 401 in
    // its message, so it is handled as an ordinary failure and the member stays signed in.
    it('differs from a server reply of 401, which shows and is recorded like any failure', async () => {
      await renderSignedIn(
        boundary({ error: new Error('Request Error - 401\nRequest - GET api/user/profile') }, { navigate: jest.fn() }),
      );

      fail();

      expect(screen.getByText('WE GOT A LITTLE STUCK')).toBeOnTheScreen();
      expect(recordedErrors()).toEqual(['Request Error - 401\nRequest - GET api/user/profile']);
      expect(screen.getByText('Signed in')).toBeOnTheScreen();
      expect(hasStoredSignIn()).toBe(true);
    });

    it('is neither shown nor acted on at the top boundary, outside the sign-in providers', async () => {
      // Puts a sign-in in storage although no provider reads it here, so the check below can show
      // that it was left alone.
      storeSignIn();
      render(<SafeAreaProvider>{boundary({ error: HTTPError('Refresh failed', 401) })}</SafeAreaProvider>);

      fail();
      // Lets pending promises run first; otherwise the checks that nothing happened could pass
      // before a late sign-out or record had its chance.
      await act(async () => undefined);

      expect(screen.getByText('Taps: 0')).toBeOnTheScreen();
      expect(screen.queryByText('WE GOT A LITTLE STUCK')).toBeNull();
      expect(hasStoredSignIn()).toBe(true);
      expect(recordedErrors()).toEqual([]);
    });
  });

  it('useErrorBoundary outside every boundary throws at once', () => {
    // React reports an error thrown during render through console.error, so it is silenced for
    // this expected throw.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Orphan() {
      useErrorBoundary();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('useErrorBoundary must be used within a ErrorBoundary');
    spy.mockRestore();
  });
});

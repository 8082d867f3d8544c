/*
 * Checks the frame around the app's screens: when it runs the loaders it is given, and what it
 * shows when one fails. Two tabs in a real navigator exercise focus and blur, while a screen on
 * its own covers the case without a navigator and the inline alert. Loaders run asynchronously, so
 * the tests wait for text to appear or flush pending work with an empty async `act` before they
 * assert.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HTTPError } from '../api/HTTPError';
import { watchAppState } from '../testing/appState';
import { Screen, type ScreenProps } from './Screen';
import { hasStoredSignIn, recordedErrors, renderSignedIn } from '../testing/testSession';

const Tab = createBottomTabNavigator();

/**
 * Home is listed first and so starts focused. Offers mounts at its first visit, and a visited tab
 * stays mounted when it loses focus, which lets the tests tell `onMount` from `onFocus`.
 */
function renderTabs(home: ScreenProps, offers: ScreenProps) {
  return render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="home" options={{ tabBarAccessibilityLabel: 'Home tab' }}>
            {() => (
              <Screen {...home}>
                <Text>Home content</Text>
              </Screen>
            )}
          </Tab.Screen>
          <Tab.Screen name="offers" options={{ tabBarAccessibilityLabel: 'Offers tab' }}>
            {() => (
              <Screen {...offers}>
                <Text>Offers content</Text>
              </Screen>
            )}
          </Tab.Screen>
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * The props are spread after the default header, so a test can replace it.
 */
function renderAlone(props: ScreenProps) {
  return render(
    <SafeAreaProvider>
      <Screen renderHeader={() => <Text>Screen header</Text>} {...props}>
        <Text>Screen content</Text>
      </Screen>
    </SafeAreaProvider>,
  );
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Screen', () => {
  it('runs its loaders on mount, on each focus and loss of focus, and on return to the foreground', async () => {
    // Set up before rendering, because the screen subscribes to app state changes as soon as it
    // has focus.
    const appState = watchAppState();
    const home = { onMount: jest.fn(), onFocus: jest.fn(), onUnfocus: jest.fn(), onAppStateActive: jest.fn() };
    const offersActive = jest.fn();
    renderTabs(home, { onAppStateActive: offersActive });

    await waitFor(() => expect(home.onFocus).toHaveBeenCalledTimes(1));
    expect(home.onMount).toHaveBeenCalledTimes(1);
    expect(home.onUnfocus).not.toHaveBeenCalled();

    // The screen's listener acts on `active` alone, so these two changes amount to one call.
    appState.change('background');
    appState.change('active');
    expect(home.onAppStateActive).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByLabelText('Offers tab'));
    await waitFor(() => expect(home.onUnfocus).toHaveBeenCalledTimes(1));
    // Only the focused screen hears the app come back.
    appState.change('active');
    expect(home.onAppStateActive).toHaveBeenCalledTimes(1);
    expect(offersActive).toHaveBeenCalledTimes(1);

    // Home was kept mounted, so coming back is a second focus but not a second mount.
    fireEvent.press(screen.getByLabelText('Home tab'));
    await waitFor(() => expect(home.onFocus).toHaveBeenCalledTimes(2));
    expect(home.onMount).toHaveBeenCalledTimes(1);
    // Each loss of focus removes that screen's listener, so after going to Offers and back just
    // Home's is left.
    expect(appState.count()).toBe(1);
  });

  it('outside a navigator counts as focused while mounted', async () => {
    const appState = watchAppState();
    const loaders = { onMount: jest.fn(), onFocus: jest.fn(), onUnfocus: jest.fn(), onAppStateActive: jest.fn() };
    const { unmount } = renderAlone(loaders);
    await act(async () => undefined);
    appState.change('active');

    // Unmounting counts as losing focus: it runs `onUnfocus` and removes the listener.
    unmount();

    expect(loaders.onMount).toHaveBeenCalledTimes(1);
    expect(loaders.onFocus).toHaveBeenCalledTimes(1);
    expect(loaders.onAppStateActive).toHaveBeenCalledTimes(1);
    expect(loaders.onUnfocus).toHaveBeenCalledTimes(1);
    expect(appState.count()).toBe(0);
  });

  it('loads again when a loader is replaced while focused', async () => {
    const first = { onFocus: jest.fn(), onUnfocus: jest.fn() };
    const next = jest.fn();
    const { rerender } = renderAlone(first);
    await act(async () => undefined);

    // A new `onFocus` changes the effect that `Screen` runs while focused, so React cleans up the
    // old one, calling `onUnfocus`, and starts the new one. A loader therefore needs a stable
    // identity between renders, or each render would load again.
    rerender(
      <SafeAreaProvider>
        <Screen onFocus={next} onUnfocus={first.onUnfocus}>
          <Text>Screen content</Text>
        </Screen>
      </SafeAreaProvider>,
    );
    await act(async () => undefined);

    expect(first.onFocus).toHaveBeenCalledTimes(1);
    expect(first.onUnfocus).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('shows a returned error inline under the header; "Try again" clears it and runs the loader once per press', async () => {
    // The errors are resolved, not rejected: the first run gives 500, the second 502, and from the
    // third on the load succeeds.
    const onFocus = jest
      .fn()
      .mockResolvedValueOnce(new Error('Request Error - 500'))
      .mockResolvedValueOnce(new Error('Request Error - 502'))
      .mockResolvedValue(undefined);
    renderAlone({ onFocus });

    expect(await screen.findByText('WE GOT A LITTLE STUCK')).toBeOnTheScreen();
    expect(screen.getByText('Screen header')).toBeOnTheScreen();
    expect(screen.queryByText('Screen content')).toBeNull();
    expect(screen.getByRole('button', { name: 'Dismiss' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Checked without waiting, since the step calls its loader synchronously on the press. Exactly
    // 2 also shows that clearing the alert does not itself set off another load.
    expect(onFocus).toHaveBeenCalledTimes(2);
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onFocus).toHaveBeenCalledTimes(3);
    expect(await screen.findByText('Screen content')).toBeOnTheScreen();
    expect(screen.queryByText('WE GOT A LITTLE STUCK')).toBeNull();
  });

  // Both errors mention 401, but just the first is an `HTTPError` record carrying it as a code.
  // The second is a plain `Error` with the number in its text, which must not end the session.
  it.each([
    [
      'an HTTPError 401 signs the member out without an alert',
      HTTPError('Refresh token from refresh request is invalid', 401),
      true,
    ],
    ['a server reply of 401 shows the alert and is recorded', new Error('Request Error - 401'), false],
  ])('a loader returning %s', async (_name, error, signsOut) => {
    await renderSignedIn(
      <Screen onMount={jest.fn().mockResolvedValue(error)}>
        <Text>Screen content</Text>
      </Screen>,
    );

    expect(await screen.findByText(signsOut ? 'Signed out' : 'WE GOT A LITTLE STUCK')).toBeOnTheScreen();
    expect(hasStoredSignIn()).toBe(!signsOut);
    // After the sign-out the content is still there, as no alert took its place.
    expect(screen.queryByText('Screen content') !== null).toBe(signsOut);
    expect(recordedErrors()).toEqual(signsOut ? [] : ['Request Error - 401']);
  });

  // The loader is called inside the `try` of `runLoader`, so a throw before any promise exists is
  // caught like a rejection. The text `Timed out` is no `Error` and is wrapped in one; otherwise
  // that failure would pass for success.
  it.each([
    ['a rejected load', () => Promise.reject(new Error('Request Error - No Response'))],
    [
      'a load that throws at once',
      () => {
        throw new Error('API data is invalid');
      },
    ],
    ['a rejection with a text', () => Promise.reject('Timed out')],
  ])(
    'shows %s inline like a returned error, and "Try again" recovers once the load succeeds',
    async (_case, failure) => {
      const onMount = jest.fn<unknown, []>(failure);
      renderAlone({ onMount });

      expect(await screen.findByText('WE GOT A LITTLE STUCK')).toBeOnTheScreen();
      expect(screen.queryByText('Screen content')).toBeNull();

      // Changes what the same mock does rather than passing a new loader, so the second run can
      // come from the press alone.
      onMount.mockImplementation(async () => undefined);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Screen content')).toBeOnTheScreen();
      expect(onMount).toHaveBeenCalledTimes(2);
    },
  );

  // An object with a `message` resembles an error, but it is neither an `Error` nor an `HTTPError`
  // record, so the content stays.
  it('treats any result but an error as success', async () => {
    renderAlone({ onMount: jest.fn().mockResolvedValue({ message: 'Retrieved successfully' }) });
    await act(async () => undefined);
    expect(screen.getByText('Screen content')).toBeOnTheScreen();
  });
});

/*
 * Renders the landing screen on its own, with the sign-in and splash contexts replaced by mocks
 * and the video player by a button that can fail on demand. The page comes from a fake server
 * whose default reply has no video; a test overrides, holds or fails that reply, then presses
 * buttons and checks the screen, the mocks and the recorded errors. The sign-in state in the
 * context stays fixed, so a successful login does not take the screen away and its buttons can
 * still be inspected afterwards. A toast host is rendered beside the screen so that error toasts
 * can be found.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useImperativeHandle, type Ref } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { REQUEST_TIMEOUT_MS } from '../api/request';
import { authValue } from '../testing/renderWithApp';
import { Landing, LOGIN_ERROR_TEXT, REGISTER_ERROR_TEXT } from './Landing';
import type { LandingVideoHandle } from './LandingVideo';
import { AuthContext, type AuthState } from '../app/providers/AuthProvider';
import { failure, installFakeServer, ok, type FakeServer } from '../testing/fakeServer';
import { SplashOverlayContext, type SplashOverlayValue } from '../app/SplashOverlay';
import { recordedErrors } from '../testing/testSession';
import { ToastHost } from '../app/ToastHost';

// A player that plays whatever it is given until the test breaks it.
jest.mock('./LandingVideo', () => ({ videoPlaybackAvailable: true, LandingVideo: MockVideo }));

let resumes = 0;

function MockVideo({
  uri,
  onError,
  ref,
}: {
  uri: string;
  onError: (error: unknown) => void;
  ref?: Ref<LandingVideoHandle>;
}) {
  // Fills the ref that the screen passes in, so a resume() call from the screen lands in the
  // counter instead of a real player.
  useImperativeHandle(ref, () => ({ resume: () => (resumes += 1) }), []);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Break the video"
      onPress={() => onError(new Error('codec'))}
    >
      <Text>Playing {uri}</Text>
    </Pressable>
  );
}

const LANDING = 'api/v1/landing-page';
const IMAGE = 'https://images.example/landing.png';
const VIDEO = 'https://videos.example/landing.mp4';

/**
 * The extras are spread last, so they add to the defaults or replace them. Called without any, the
 * page has no video key at all.
 */
const page = (extra: Record<string, unknown> = {}) => ({
  title: 'GAME DAY STARTS HERE',
  description: '<p>Points on every visit.</p>',
  fallback_image: { image: IMAGE },
  ...extra,
});

const tokens: AuthState = { accessToken: 'a', refreshToken: 'r', accessTokenExpiry: '2099-01-01T00:00:00Z' };

let api: FakeServer;
let overlay: SplashOverlayValue & { fadeOut: jest.Mock };
let auth: { login: jest.Mock; register: jest.Mock };

/**
 * The mocks are passed by reference, so a test may set their results before or after rendering, as
 * long as it does so before the press.
 */
function renderLanding() {
  const value = authValue({ authState: undefined, session: 0, login: auth.login, register: auth.register });
  return render(
    <SafeAreaProvider>
      <SplashOverlayContext.Provider value={overlay}>
        <AuthContext.Provider value={value}>
          <Landing />
        </AuthContext.Provider>
      </SplashOverlayContext.Provider>
      <ToastHost />
    </SafeAreaProvider>,
  );
}

/** A promise the test settles, for a sign-in that is still under way. */
function pending<T>() {
  // The no-op starting values satisfy the type checker, which cannot tell that the promise's
  // callback runs at once. Both are replaced before the return below reads them.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const buttonNamed = (name: string) => screen.getByRole('button', { name });

// Fresh mocks for each test, so the call counts asserted on fadeOut, login and register start from
// zero.
beforeEach(() => {
  resumes = 0;
  api = installFakeServer({ [LANDING]: ok(page()) });
  overlay = { timedOut: false, fadeIn: jest.fn(), fadeOut: jest.fn() };
  auth = { login: jest.fn(), register: jest.fn() };
});

afterEach(() => {
  api.restore();
});

describe('Landing content', () => {
  it('offers "Log In" and "Sign up" at once, and fills in the title and text when the page arrives; the splash fades out', async () => {
    // Held before rendering, because the screen asks for its page as soon as it mounts.
    const reply = api.hold(LANDING);
    auth.login.mockResolvedValue(undefined);
    renderLanding();
    expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign up' })).toBeTruthy();
    expect(screen.queryByText('GAME DAY STARTS HERE')).toBeNull();
    expect(overlay.fadeOut).not.toHaveBeenCalled();
    // The page is still on its way: signing in does not wait for it.
    fireEvent.press(buttonNamed('Log In'));
    expect(auth.login).toHaveBeenCalledTimes(1);

    await act(async () => reply.release(ok(page())));
    expect(await screen.findByText('GAME DAY STARTS HERE')).toBeTruthy();
    expect(screen.getByText('Points on every visit.')).toBeTruthy();
    expect(overlay.fadeOut).toHaveBeenCalledTimes(1);
  });

  it('a page sent as null shows the inline alert with "Try again", and "Log In" and "Sign up" still work', async () => {
    // A successful reply without a page, as opposed to a failed request; the screen must treat
    // both as a missing page.
    api.on(LANDING, ok(null));
    auth.login.mockResolvedValue(undefined);
    auth.register.mockResolvedValue(undefined);
    renderLanding();
    expect(await screen.findByText('WE GOT A LITTLE STUCK')).toBeTruthy();
    // The splash has to go even without a page, or it would cover the alert and its button.
    expect(overlay.fadeOut).toHaveBeenCalledTimes(1);
    fireEvent.press(buttonNamed('Log In'));
    fireEvent.press(buttonNamed('Sign up'));
    expect(auth.login).toHaveBeenCalledTimes(1);
    expect(auth.register).toHaveBeenCalledTimes(1);

    // Set before the press, since "Try again" sends its request straight away.
    api.on(LANDING, ok(page()));
    fireEvent.press(buttonNamed('Try again'));
    expect(await screen.findByText('GAME DAY STARTS HERE')).toBeTruthy();
    expect(screen.queryByText('WE GOT A LITTLE STUCK')).toBeNull();
  });

  it('a page request that never answers shows the alert after the time-out, and "Try again" loads it', async () => {
    jest.useFakeTimers();
    try {
      // Holds one reply and never releases it. The retry further down is answered with the default
      // page from beforeEach.
      api.hold(LANDING);
      renderLanding();
      expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
      await act(async () => {
        // The async variant lets promises settle between timers, so the time-out's rejection can
        // reach the screen within this act.
        await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      });
      expect(screen.getByText('WE GOT A LITTLE STUCK')).toBeTruthy();
      expect(overlay.fadeOut).toHaveBeenCalledTimes(1);

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await act(async () => {
        // Moves the clock by nothing, but runs timers that are already due and lets the retry's
        // promises settle.
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(await screen.findByText('GAME DAY STARTS HERE')).toBeTruthy();
    } finally {
      // In a finally because afterEach restores only the server; a failed check would otherwise
      // leave fake timers to the later tests.
      jest.useRealTimers();
    }
  });

  it('shows the inline alert when the page fails to load, fades the splash out all the same, and "Try again" loads it', async () => {
    api.on(LANDING, failure(500, 'Server Error'));
    renderLanding();
    expect(await screen.findByText('WE GOT A LITTLE STUCK')).toBeTruthy();
    expect(overlay.fadeOut).toHaveBeenCalledTimes(1);
    // The failure reaches the crash reporter; the member sees only the alert's own texts.
    await waitFor(() => expect(recordedErrors()).toContainEqual(expect.stringMatching(/^Request Error - 500/)));
    expect(screen.queryByText(/Request Error/)).toBeNull();

    api.on(LANDING, ok(page()));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Log In' })).toBeTruthy();
    // Exactly two: the failed load and the one from "Try again", with no automatic repeat between
    // them.
    expect(api.callsTo(LANDING)).toHaveLength(2);
  });

  it('without a video shows the still picture at once', async () => {
    renderLanding();
    const picture = await screen.findByTestId('landing-fallback-image');
    expect(picture.props.source).toEqual({ uri: IMAGE });
    expect(screen.queryByText(/Playing/)).toBeNull();
  });

  it('plays the video, and switches to the still picture for good when the video fails', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    api.on(LANDING, ok(page({ video: { image: VIDEO } })));
    renderLanding();
    expect(await screen.findByText(`Playing ${VIDEO}`)).toBeTruthy();
    expect(screen.queryByTestId('landing-fallback-image')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Break the video' }));
    expect(screen.getByTestId('landing-fallback-image').props.source).toEqual({ uri: IMAGE });
    expect(error).toHaveBeenCalledWith('video error', expect.any(Error));
    error.mockRestore();
  });
});

describe('Log In and Sign up', () => {
  it('"Log In" spins while the sign-in runs and, when it ends, stops and resumes the video', async () => {
    const flow = pending<AuthState | undefined>();
    auth.login.mockReturnValue(flow.promise);
    api.on(LANDING, ok(page({ video: { image: VIDEO } })));
    renderLanding();
    fireEvent.press(await screen.findByRole('button', { name: 'Log In' }));
    // Checked right after the press, while the promise is still pending; the second check shows
    // that only the pressed button spins.
    expect(buttonNamed('Log In')).toBeBusy();
    expect(buttonNamed('Sign up')).not.toBeBusy();

    await act(async () => flow.resolve(tokens));
    expect(buttonNamed('Log In')).not.toBeBusy();
    expect(resumes).toBe(1);
  });

  it('a sign-in the member cancelled stops the spinner without a toast', async () => {
    // Resolving with undefined instead of tokens is how a cancelled sign-in ends; it does not
    // reject.
    auth.login.mockResolvedValue(undefined);
    renderLanding();
    fireEvent.press(await screen.findByRole('button', { name: 'Log In' }));
    await waitFor(() => expect(buttonNamed('Log In')).not.toBeBusy());
    // Waits 1.1 seconds of real time so that a delayed toast would have appeared; checking at once
    // could pass merely by being early.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1100)));
    expect(screen.queryByText(LOGIN_ERROR_TEXT)).toBeNull();
  });

  it.each([
    ['Log In', 'login', LOGIN_ERROR_TEXT],
    ['Sign up', 'register', REGISTER_ERROR_TEXT],
  ] as const)('a failing "%s" stops its spinner and shows its error toast', async (button, operation, text) => {
    auth[operation].mockRejectedValue(new Error('Token exchange failed'));
    renderLanding();
    fireEvent.press(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(buttonNamed(button)).not.toBeBusy());
    // Waits longer than the library's default of one second, because the toast may show some time
    // after the spinner stops.
    expect(await screen.findByText(text, {}, { timeout: 3000 })).toBeTruthy();
    expect(recordedErrors()).toEqual(['Token exchange failed']);
    // The default page has no video, so no player is mounted here whose resume could be counted.
    expect(resumes).toBe(0);
  });
});

describe('late replies', () => {
  it('a page that arrives after the screen has gone does not touch the splash', async () => {
    const reply = api.hold(LANDING);
    const view = renderLanding();
    // Unmounted while the reply is still held, so the release below reaches a request whose screen
    // is gone.
    view.unmount();
    await act(async () => reply.release(ok(page())));
    expect(overlay.fadeOut).not.toHaveBeenCalled();
  });
});

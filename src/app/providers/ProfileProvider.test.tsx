/*
 * Runs the real auth, query and profile providers over a fake server and test platform, and checks
 * how a member's profile is loaded, cached, changed and forgotten. Tests begin either with tokens
 * already stored or with a login from the landing screen, then act through context values that a
 * probe component copies out after each commit. Results are read from four places: the screen
 * text, the stored entries, the recorded analytics calls and the requests the server received.
 * Late replies are staged by holding a request open and releasing it after the session or the
 * record has moved on.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { tokenExpiryDate } from '../../platform/oauth';
import { testPlatform } from '../../platform/testing';
import { failure, installFakeServer, ok, type FakeServer } from '../../testing/fakeServer';
import { sampleProfile } from '../../testing/profileFixtures';
import { ErrorBoundaryContext, type ErrorBoundaryValue, type ErrorState } from '../../components/useErrorBoundary';
import {
  ACCESS_TOKEN_EXPIRY_KEY,
  ACCESS_TOKEN_KEY,
  AuthProvider,
  REFRESH_TOKEN_KEY,
  SHOW_PUSH_PRIME_KEY,
  useAuth,
  type AuthContextValue,
} from './AuthProvider';
import {
  logoutAndClearError,
  PROFILE_STORAGE_KEY,
  ProfileProvider,
  PropertyValue,
  useLogout,
  useProfile,
  type ProfileContextValue,
  type ProfileRecord,
} from './ProfileProvider';
import { QueryProvider } from './QueryProvider';

const PROFILE = 'api/user/profile';
const nowSeconds = () => Math.floor(Date.now() / 1000);

let api: FakeServer;
/**
 * The probe reassigns these after every commit. Go through the variable at the moment of the call,
 * as a value saved earlier belongs to an older render.
 */
let auth: AuthContextValue;
let store: ProfileContextValue;
let logout: () => Promise<void>;
let seenInitializing: boolean[];

beforeEach(() => {
  api = installFakeServer({ [`GET ${PROFILE}`]: ok(sampleProfile()) });
  seenInitializing = [];
});

// Restoring the mocks also puts Date.now back after the tests that move the clock; otherwise later
// tests would start with a shifted time.
afterEach(() => {
  api.restore();
  jest.restoreAllMocks();
});

/** The top error boundary as the providers meet it: its alert replaces the tree; "Dismiss" remounts it. */
function TestBoundary({ children }: { children: ReactNode }) {
  // This state sits above the providers, so it outlives them: setting an error unmounts the whole
  // tree, and clearing it mounts new providers with fresh state.
  const [errorState, setErrorState] = useState<ErrorState>();
  const value = useMemo<ErrorBoundaryValue>(() => ({ errorState, setErrorState }), [errorState]);
  return (
    <ErrorBoundaryContext.Provider value={value}>
      {errorState ? (
        <>
          <Text>Alert: {errorState.error.message}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={errorState.alert?.action?.text ?? ''}
            onPress={() => errorState.alert?.action?.onAction()}
          >
            <Text>{errorState.alert?.action?.text}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Dismiss" onPress={() => setErrorState(undefined)}>
            <Text>Dismiss</Text>
          </Pressable>
        </>
      ) : (
        children
      )}
    </ErrorBoundaryContext.Provider>
  );
}

/**
 * The flag is recorded during render so that even a brief return to the splash is caught, while
 * the context values are copied in an effect, once the render has been committed. A signed-in
 * member without a record shows as "main no profile", which the /^main/ waits accept too.
 */
function Probe() {
  const authValue = useAuth();
  const profileValue = useProfile();
  const logoutValue = useLogout();
  seenInitializing.push(profileValue.initializing);
  useEffect(() => {
    auth = authValue;
    store = profileValue;
    logout = logoutValue;
  });
  const name = PropertyValue.parseString(profileValue.profile?.details?.first_name?.value);
  if (profileValue.initializing) return <Text>loading</Text>;
  return <Text>{authValue.authState ? `main ${name ?? 'no profile'}` : 'landing'}</Text>;
}

function renderApp() {
  return render(
    <TestBoundary>
      <AuthProvider>
        <QueryProvider>
          <ProfileProvider>
            <Probe />
          </ProfileProvider>
        </QueryProvider>
      </AuthProvider>
    </TestBoundary>,
  );
}

/**
 * Call this before rendering, so that start-up finds the three entries. The expiry is given as one
 * hour (3600 seconds) from now.
 */
function storeSignIn(): void {
  const { entries } = testPlatform().tokenStore;
  entries.set(ACCESS_TOKEN_KEY, 'stored-access');
  entries.set(REFRESH_TOKEN_KEY, 'stored-refresh');
  entries.set(ACCESS_TOKEN_EXPIRY_KEY, tokenExpiryDate(3600, nowSeconds()));
}

/**
 * Parsed anew on each call and undefined when the key is absent, so a test can tell a removed copy
 * from one with empty fields.
 */
const cached = (): ProfileRecord | undefined => {
  const text = testPlatform().storage.entries.get(PROFILE_STORAGE_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as ProfileRecord);
};

/**
 * Gives one argument list per recorded call, in order: [['4000123']] means exactly one call with
 * that single argument.
 */
const sinkCalls = (sink: string, method: string) =>
  testPlatform()
    .analytics.calls.filter((call) => call.sink === sink && call.method === method)
    .map((call) => call.args);

const loginEvents = () => sinkCalls('mparticle', 'logEvent').filter(([name]) => name === 'login_v2');

/**
 * Once the main text is up, initializing has ended, so the start-up read has been settled before
 * the test goes on.
 */
async function startSignedIn(): Promise<void> {
  storeSignIn();
  renderApp();
  await screen.findByText(/^main/);
}

/**
 * Waiting for the landing text first guarantees that the probe has filled in `auth`. Unlike a
 * start with stored tokens, this path counts as a fresh login and leads to a "login_v2" event.
 */
async function logIn(): Promise<void> {
  renderApp();
  await screen.findByText('landing');
  await act(async () => {
    await auth.login();
  });
  await screen.findByText(/^main/);
}

describe('start-up', () => {
  it('loads, caches and holds the profile, and introduces the member', async () => {
    await startSignedIn();
    expect(screen.getByText('main Alex')).toBeOnTheScreen();
    expect(cached()).toEqual(sampleProfile());
    expect(sinkCalls('crashlytics', 'setUserId')).toEqual([['4000123']]);
    // Braze is told only after mParticle has answered, so its call can come later than the screen
    // text. The address has 23 characters, which makes the expected id "mp-23".
    await waitFor(() => expect(sinkCalls('braze', 'changeUser')).toHaveLength(1));
    expect(sinkCalls('mparticle', 'login')).toEqual([['alex.marlow@example.com']]);
    // The recording mParticle answers with its own id for the address; Braze follows it.
    expect(sinkCalls('braze', 'changeUser')).toEqual([[`mp-${'alex.marlow@example.com'.length}`]]);
    // A start with stored tokens is no fresh login.
    expect(loginEvents()).toHaveLength(0);
    // The stored token was "stored-access", so this header shows that the read went out with a
    // token obtained during start-up.
    expect(api.callsTo(`GET ${PROFILE}`)[0].headers.Authorization).toBe('Bearer access-1');
  });

  // The first row fails as a request; the other three arrive as replies without a usable record.
  // All four must lead to the same fallback, and the name "Cached" tells the stored copy from the
  // server's Alex.
  it.each([
    ['an error status', failure(500, 'Server Error')],
    ['a refusal', { body: { success: false, message: 'Member not found', data: null } }],
    ['a reply without data', { body: { success: true, message: 'Retrieved successfully' } }],
    ['a reply whose data is not a record', ok(null)],
  ])('falls back to the cached copy after %s', async (_name, reply) => {
    testPlatform().storage.entries.set(PROFILE_STORAGE_KEY, JSON.stringify(sampleProfile({ firstName: 'Cached' })));
    api.on(`GET ${PROFILE}`, reply);
    await startSignedIn();
    expect(screen.getByText('main Cached')).toBeOnTheScreen();
    expect(sinkCalls('crashlytics', 'setUserId')).toEqual([['4000123']]);
  });

  it('without a cached copy shows the alert with "Logout", which signs out and clears it', async () => {
    api.on(`GET ${PROFILE}`, failure(500, 'Server Error'));
    storeSignIn();
    renderApp();
    // The alert carries the error of the last resort, the missing cached copy, and not the
    // server's 500 that led there.
    await screen.findByText('Alert: Cached Profile item is undefined');
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await screen.findByText('landing');
    expect([...testPlatform().tokenStore.entries.keys()]).toEqual([]);
  });

  it('"Dismiss" mounts the providers anew and the start-up runs again', async () => {
    api.on(`GET ${PROFILE}`, failure(500, 'Server Error'));
    storeSignIn();
    renderApp();
    await screen.findByText('Alert: Cached Profile item is undefined');
    // Swapped before the press, since dismissing mounts the providers again and their new start-up
    // reads at once. With the old reply in place the same alert would come back.
    api.on(`GET ${PROFILE}`, ok(sampleProfile()));
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await screen.findByText('main Alex');
  });

  it.each([
    ['empty', ''],
    ['null', null],
  ])('with a member number that is %s caches and holds the record, then fails', async (_name, memberNumber) => {
    api.on(`GET ${PROFILE}`, ok(sampleProfile({ memberNumber })));
    storeSignIn();
    renderApp();
    await screen.findByText('Alert: Member number is null or undefined');
    // The record is cached before its member number is checked, so the copy exists with the
    // unusable number in it although the start-up then fails. No user id may reach the crash
    // reporter in that case.
    expect(cached()?.membership?.user_member_number?.value).toBe(memberNumber);
    expect(sinkCalls('crashlytics', 'setUserId')).toHaveLength(0);
  });

  it('without an e-mail address skips mParticle and Braze, and still logs "login_v2" after a login', async () => {
    api.on(`GET ${PROFILE}`, ok(sampleProfile({ email: null })));
    await logIn();
    // The event is awaited first, so the two zero counts below are taken after the login has been
    // reported and not before anything had a chance to run.
    await waitFor(() => expect(loginEvents()).toHaveLength(1));
    expect(sinkCalls('mparticle', 'login')).toHaveLength(0);
    expect(sinkCalls('braze', 'changeUser')).toHaveLength(0);
  });

  it('loads a new member behind the splash at login, and nothing of the previous one shows', async () => {
    // Leaves an earlier member's copy in storage with no tokens. The failing read then forces the
    // fallback: had the copy survived the login, the screen would read "main Previous" in place of
    // the alert.
    testPlatform().storage.entries.set(PROFILE_STORAGE_KEY, JSON.stringify(sampleProfile({ firstName: 'Previous' })));
    api.on(`GET ${PROFILE}`, failure(500, 'Server Error'));
    renderApp();
    await screen.findByText('landing');
    await act(async () => {
      await auth.login();
    });
    // The fallback finds no cached copy: the earlier member's record is gone.
    await screen.findByText('Alert: Cached Profile item is undefined');
  });
});

describe('token refresh while in use', () => {
  it('reloads the profile in the background: no splash, the same session, "login_v2" still once', async () => {
    await logIn();
    await waitFor(() => expect(loginEvents()).toHaveLength(1));
    expect(testPlatform().storage.entries.get(SHOW_PUSH_PRIME_KEY)).toBe('false');
    // Kept for a comparison by identity further down: a token refresh must leave the very same
    // session value, as a new one would stand for a new sign-in.
    const session = auth.session;
    const readsBefore = api.callsTo(`GET ${PROFILE}`).length;
    // Marks where the renders after login begin, so the splash shown during the login itself does
    // not count against the refresh.
    const mountedAt = seenInitializing.length;

    // Two hours on: the token has run out.
    const later = Date.now() + 2 * 3600 * 1000;
    // The clock now stands still two hours (7,200,000 ms) ahead until the mocks are restored.
    jest.spyOn(Date, 'now').mockReturnValue(later);
    api.on('GET api/user/get-balance', ok({ points: 120, credit: '5.00' }));
    await act(async () => {
      await expect(store.getBalance()).resolves.toEqual({ points: 120, credit: '5.00' });
    });
    // The balance can resolve before the background reload has been sent, so the extra read has to
    // be awaited.
    await waitFor(() => expect(api.callsTo(`GET ${PROFILE}`)).toHaveLength(readsBefore + 1));

    expect(testPlatform().oauth.calls.filter((call) => call.kind === 'refresh')).toHaveLength(1);
    expect(auth.session).toBe(session);
    expect(seenInitializing.slice(mountedAt)).not.toContain(true);
    expect(screen.getByText('main Alex')).toBeOnTheScreen();
    expect(loginEvents()).toHaveLength(1);
    expect(sinkCalls('mparticle', 'login')).toHaveLength(1);
  });

  it('a refresh made by the profile read itself starts no second read', async () => {
    await logIn();
    const readsBefore = api.callsTo(`GET ${PROFILE}`).length;
    // The argument is evaluated after the spy is installed but before it has a return value, so
    // the inner Date.now() still gives the real time.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 2 * 3600 * 1000);
    await act(async () => {
      await store.initProfileData();
    });
    expect(testPlatform().oauth.calls.filter((call) => call.kind === 'refresh')).toHaveLength(1);
    // Exactly one more read: the one asked for. If the refresh it causes set off a reload as well,
    // the count would rise by two.
    expect(api.callsTo(`GET ${PROFILE}`)).toHaveLength(readsBefore + 1);
  });
});

describe('reads that land late', () => {
  const firstName = (record: ProfileRecord | undefined) => record?.details?.first_name?.value;

  it('a read asked for replaces one under way: the newer record is held and cached, and both callers get it', async () => {
    await startSignedIn();
    const older = api.hold(`GET ${PROFILE}`);
    let first: Promise<ProfileRecord> | undefined;
    // Started without awaiting its promise, because the held reply would keep such a wait from
    // ending.
    act(() => {
      first = store.initProfileData();
    });
    // The start-up read is call one and the held read call two. The next reply may be registered
    // only once the held request has reached the server; otherwise the first read could pick up
    // "Newer" itself.
    await waitFor(() => expect(api.callsTo(`GET ${PROFILE}`)).toHaveLength(2));
    api.on(`GET ${PROFILE}`, ok(sampleProfile({ firstName: 'Newer' })));
    let second: ProfileRecord | undefined;
    await act(async () => {
      second = await store.initProfileData();
    });
    expect(firstName(second)).toBe('Newer');
    // The older reply lands last on purpose. The first caller must still receive "Newer", and
    // neither the screen nor the cache may go back to "Older".
    await act(async () => older.release(ok(sampleProfile({ firstName: 'Older' }))));
    await act(async () => {
      expect(firstName(await first)).toBe('Newer');
    });
    expect(screen.getByText('main Newer')).toBeOnTheScreen();
    expect(firstName(cached())).toBe('Newer');
  });

  it("a reload of a member who signed out, landing after the next member's start-up, moves nothing of theirs", async () => {
    await startSignedIn();
    const late = api.hold(`GET ${PROFILE}`);
    let reload: Promise<ProfileRecord> | undefined;
    act(() => {
      reload = store.initProfileData();
    });
    await waitFor(() => expect(api.callsTo(`GET ${PROFILE}`)).toHaveLength(2));
    await act(async () => {
      await logout();
    });
    expect(screen.getByText('landing')).toBeOnTheScreen();

    // A different name and member number make any trace of the first member visible once their
    // reply is released after this start-up.
    api.on(`GET ${PROFILE}`, ok(sampleProfile({ firstName: 'Blake', memberNumber: '4000999', email: null })));
    await act(async () => {
      await auth.login();
    });
    await screen.findByText('main Blake');

    await act(async () => late.release(ok(sampleProfile())));
    // Its caller still hears back, with the record held when the sign-in ended.
    await act(async () => {
      expect(firstName(await reload)).toBe('Alex');
    });
    expect(screen.getByText('main Blake')).toBeOnTheScreen();
    expect(firstName(cached())).toBe('Blake');
    // In order: the first member's start-up, the clearing at sign-out, the next member's start-up.
    // If the late record were applied, a fourth entry would follow.
    expect(sinkCalls('crashlytics', 'setUserId')).toEqual([['4000123'], [''], ['4000999']]);
    // One read each for the first start-up, the held reload and the second start-up; the late
    // reply triggers no repeat.
    expect(api.callsTo(`GET ${PROFILE}`)).toHaveLength(3);
  });
});

describe('changes', () => {
  // Runs after the outer set-up, so the fake server already exists. The PUT reply confirms without
  // data, which means that a record returned by a change has to come from a separate read.
  beforeEach(async () => {
    api.on(`PUT ${PROFILE}`, ok(null, { message: 'Profile updated' }));
    await startSignedIn();
  });

  it('updateProfile sends exactly the body given and resolves with the record read afterwards', async () => {
    // Only the read-back carries the new location, so finding it in the result proves that the
    // record was fetched again after the PUT.
    api.on(`GET ${PROFILE}`, ok(sampleProfile({ location: 'Saltmarsh' })));
    let result: ProfileRecord | undefined;
    await act(async () => {
      result = await store.updateProfile({ location: 'Saltmarsh' });
    });
    expect(api.callsTo(`PUT ${PROFILE}`)[0].body).toBe('{"location":"Saltmarsh"}');
    expect(result?.details?.location?.value).toBe('Saltmarsh');
    expect(store.profile).toEqual(result);
    expect(cached()).toEqual(result);
  });

  // Each row gives the request, the call and the error text with and without a server message. The
  // calls are wrapped in functions because the table is built before any test runs, when `store`
  // is still unassigned.
  it.each([
    [
      'updateProfile',
      'PUT',
      PROFILE,
      () => store.updateProfile({ first_name: 'Al' }),
      'Failed to update profile Name too short',
      'Failed to update profile ',
    ],
    [
      'updateMobile',
      'PUT',
      'api/user/update-mobile',
      () => store.updateMobile({ mobile: '0400000000', otp_code: '123456' }),
      'Failed to update profile Name too short',
      'Failed to update profile ',
    ],
    [
      'linkAccount',
      'POST',
      'api/mfc/link-account',
      () => store.linkAccount('mfc', { first_name: 'Alex', mfc_number: '77' }),
      'Failed to link account Name too short',
      'Failed to link account ',
    ],
    [
      'verifyEmail',
      'PUT',
      'api/user/verify-email',
      () => store.verifyEmail({ otp_code: '123456' }),
      'Fail to Verify your Email Name too short',
      'Fail to Verify your Email',
    ],
    [
      'deleteProfile',
      'POST',
      'api/user/delete',
      () => store.deleteProfile(),
      'Failed to delete profile Name too short',
      'Failed to delete profile ',
    ],
  ])(
    '%s fails with its own text when the server does not confirm',
    async (_name, method, path, call, withMessage, without) => {
      // Neither body has a `success` field, and its absence alone must count as a refusal.
      api.on(`${method} ${path}`, { body: { message: 'Name too short', data: null } });
      // Passing an Error compares the whole message, whereas a string would match a part of it.
      // That matters here: the text without a message is the beginning of the text with one, and
      // its trailing space differs between rows.
      await expect(call()).rejects.toThrow(new Error(withMessage));
      api.on(`${method} ${path}`, { body: { data: null } });
      await expect(call()).rejects.toThrow(new Error(without));
      expect(api.callsTo(`${method} ${path}`)).toHaveLength(2);
    },
  );

  it('a change whose read-back fails resolves with the cached record', async () => {
    // The PUT still succeeds; only the read after it fails. The caller therefore gets the copy
    // cached at start-up, without the postcode just sent.
    api.on(`GET ${PROFILE}`, failure(503, 'Service Unavailable'));
    await act(async () => {
      await expect(store.updateProfile({ postcode: '3121' })).resolves.toEqual(sampleProfile());
    });
  });

  it('deleteProfile, once the server confirmed, forgets the profile and signs the member out', async () => {
    api.on('POST api/user/delete', ok(null, { message: 'Deleted' }));
    await act(async () => {
      await store.deleteProfile();
    });
    expect(api.callsTo('POST api/user/delete')[0].body).toBeUndefined();
    expect(cached()).toBeUndefined();
    expect(store.profile).toBeUndefined();
    expect(auth.authState).toBeUndefined();
    expect([...testPlatform().tokenStore.entries.keys()]).toEqual([]);
    expect(screen.getByText('landing')).toBeOnTheScreen();
  });

  it('a confirmed deletion whose local clean-up fails still signs the member out, and logs the failure', async () => {
    api.on('POST api/user/delete', ok(null, { message: 'Deleted' }));
    // Only the general storage fails. The tokens live in a separate store, so they can and must
    // still be removed.
    jest.spyOn(testPlatform().storage, 'removeItem').mockRejectedValue(new Error('disk full'));
    await act(async () => {
      await expect(store.deleteProfile()).resolves.toBeUndefined();
    });
    expect(auth.authState).toBeUndefined();
    expect(store.profile).toBeUndefined();
    expect([...testPlatform().tokenStore.entries.keys()]).toEqual([]);
    expect(screen.getByText('landing')).toBeOnTheScreen();
    // The account is already gone on the server, so the failure goes to the crash reporter and the
    // caller's promise still resolves.
    expect(sinkCalls('crashlytics', 'recordError').map(([error]) => (error as Error).message)).toContain('disk full');
  });

  it('a deletion the server refused fails with its text and keeps the member signed in', async () => {
    api.on('POST api/user/delete', { body: { success: false, message: 'Pending orders', data: null } });
    await act(async () => {
      await expect(store.deleteProfile()).rejects.toThrow(/Pending orders/);
    });
    // A refusal must leave everything in place: both the sign-in and the cached record outlive the
    // failed call.
    expect(auth.authState).toBeDefined();
    expect(cached()).toEqual(sampleProfile());
  });
});

describe('member reads', () => {
  beforeEach(startSignedIn);

  // The literal types from `as const` let `store[name]` be called as an operation. Each row passes
  // through three replies: data resolves, null data gives the invalid-data error, and an error
  // status gives the request error.
  it.each([
    ['getBalance', 'api/user/get-balance', { points: '1200', credit: 4.5 }],
    [
      'getLinkedPartners',
      'api/user/profile/partners',
      { '3': { partner_linked: 1, first_name: 'Alex', partner_number: 'M-77' } },
    ],
  ] as const)('%s resolves with the reply data, and fails without it', async (name, path, data) => {
    api.on(`GET ${path}`, ok(data));
    await expect(store[name]()).resolves.toEqual(data);
    api.on(`GET ${path}`, ok(null));
    await expect(store[name]()).rejects.toThrow('API Profile data is invalid');
    api.on(`GET ${path}`, failure(500, 'Server Error'));
    await expect(store[name]()).rejects.toThrow(/^Request Error - 500/);
  });
});

describe('logout', () => {
  it('the alerts\' "Logout" clears tokens and cached profile even when nothing is held, then the alert', async () => {
    storeSignIn();
    testPlatform().storage.entries.set(PROFILE_STORAGE_KEY, JSON.stringify(sampleProfile()));
    const setErrorState = jest.fn();
    // No provider is mounted here. The function has to work on the stored entries alone, because
    // an alert that replaces the tree leaves no held profile or session to start from.
    await logoutAndClearError(setErrorState);
    expect([...testPlatform().tokenStore.entries.keys()]).toEqual([]);
    expect(cached()).toBeUndefined();
    expect(setErrorState).toHaveBeenCalledWith(undefined);
  });

  it('a failed "Logout" brings the alert back with "Try Again", which repeats the steps', async () => {
    storeSignIn();
    // Only the first removal rejects, which is enough to stop the first attempt and bring up the
    // alert.
    const removeItem = jest
      .spyOn(testPlatform().tokenStore, 'removeItem')
      .mockRejectedValueOnce(new Error('Keychain locked'));
    const setErrorState = jest.fn();
    await logoutAndClearError(setErrorState);
    const [state] = setErrorState.mock.calls[0] as [ErrorState];
    expect(state.error.message).toBe('Keychain locked');
    expect(state.alert?.action?.text).toBe('Try Again');

    removeItem.mockRestore();
    // The action's work is not awaited here, so the wait below looks for the final call that
    // clears the alert.
    state.alert?.action?.onAction();
    await waitFor(() => expect(setErrorState).toHaveBeenLastCalledWith(undefined));
    expect([...testPlatform().tokenStore.entries.keys()]).toEqual([]);
  });

  it('useLogout signs out and forgets the profile, held and cached', async () => {
    await startSignedIn();
    await act(async () => {
      await logout();
    });
    expect(screen.getByText('landing')).toBeOnTheScreen();
    expect(store.profile).toBeUndefined();
    expect(cached()).toBeUndefined();
    expect([...testPlatform().tokenStore.entries.keys()]).toEqual([]);
  });

  it('useLogout outside the providers holds nothing and so leaves the phone alone', async () => {
    storeSignIn();
    const { result } = renderHook(() => useLogout());
    await act(async () => {
      await result.current();
    });
    // The three entries are the access token, the refresh token and the expiry written by
    // storeSignIn.
    expect([...testPlatform().tokenStore.entries.keys()]).toHaveLength(3);
  });

  it('a start-up still loading when the member logs out keeps nothing', async () => {
    // Held before rendering so that start-up stops in the middle of its profile read. The wait for
    // one call makes sure the request is out before the sign-out, and its reply is released only
    // afterwards.
    const read = api.hold(`GET ${PROFILE}`);
    storeSignIn();
    renderApp();
    await waitFor(() => expect(api.callsTo(`GET ${PROFILE}`)).toHaveLength(1));
    await act(async () => {
      await auth.clearAuth();
    });
    await act(async () => read.release(ok(sampleProfile())));
    expect(screen.getByText('landing')).toBeOnTheScreen();
    expect(store.profile).toBeUndefined();
    expect(cached()).toBeUndefined();
    // Only the sign-out's own clearing of the crash reporter's user.
    expect(sinkCalls('crashlytics', 'setUserId')).toEqual([['']]);
  });
});

it('outside a ProfileProvider every operation fails at once', async () => {
  const { result } = renderHook(() => useProfile());
  expect(result.current.initializing).toBe(false);
  expect(result.current.profile).toBeUndefined();
  // These operations take no arguments and can share a loop; updateProfile needs a body and is
  // checked on its own.
  for (const operation of [
    'initProfileData',
    'deleteProfile',
    'clearProfile',
    'getBalance',
    'getLinkedPartners',
  ] as const) {
    await expect(result.current[operation]()).rejects.toThrow('useProfile must be used within a ProfileProvider');
  }
  await expect(result.current.updateProfile({ postcode: '3000' })).rejects.toThrow(
    'useProfile must be used within a ProfileProvider',
  );
});

describe('PropertyValue', () => {
  // Booleans turn into their words, but a list gives undefined and not the "1,2" that a plain
  // string conversion would produce.
  it.each([
    ['a text', 'Alex', 'Alex'],
    ['a number', 12, '12'],
    ['false', false, 'false'],
    ['true', true, 'true'],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
    ['a list', [1, 2], undefined],
  ])('parseString of %s', (_name, value, expected) => {
    expect(PropertyValue.parseString(value)).toBe(expected);
  });

  // Text is read from the start for as long as it forms a number, so "12ab" gives 12 and "ab12"
  // gives NaN. False counts as 0 while null is NaN, which keeps a missing value apart from a real
  // zero.
  it.each([
    ['digits then letters', '12ab', 12],
    ['leading blanks and a sign', '  -7 points', -7],
    ['a number', 3.5, 3.5],
    ['true', true, 1],
    ['false', false, 0],
    ['letters first', 'ab12', Number.NaN],
    ['null', null, Number.NaN],
    ['an object', { value: 1 }, Number.NaN],
  ])('parseNumber of %s', (_name, value, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a returned NaN, which === would
    // not.
    expect(PropertyValue.parseNumber(value)).toBe(expected);
  });
});

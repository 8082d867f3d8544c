import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { createAuthRequest, type AuthRequest, type AuthState } from '../../api/authRequest';
import { postLogout as postLogoutTo } from '../../api/profile';
import { HTTPError, isHTTPError } from '../../api/HTTPError';
import { RequestError, requestErrorText } from '../../core/RequestError';
import { analyticsSinks } from '../../platform/analytics';
import { oauth, TokenRefusedError, type OAuthConfig, type OAuthTokens } from '../../platform/oauth';
import { storage } from '../../platform/storage';
import { tokenStore } from '../../platform/tokenStore';
import { config } from '../../core/config';
import { debugError, debugLog } from '../../core/debugLog';
import { messageOf } from '../../core/messageOf';
import { removeCachedProfile } from '../profile/profileCache';
import {
  endSignIn,
  inStoreOrder,
  NO_SIGN_IN,
  sharedRenewal,
  takeSignInTicket,
  writeForSignIn,
  type SignInTicket,
} from './signInSession';

export type { AuthRequest, AuthState } from '../../api/authRequest';
export type { SignInTicket } from './signInSession';

export const ACCESS_TOKEN_KEY = 'accessToken';
export const REFRESH_TOKEN_KEY = 'refreshToken';
export const ACCESS_TOKEN_EXPIRY_KEY = 'accessTokenExpiry';
/** "true" after each login and sign-up, until the first profile start-up logs "login_v2". */
export const SHOW_PUSH_PRIME_KEY = 'showPushPrime';

export { LOGOUT_ROUTE } from '../../api/profile';

const TOKEN_KEYS = [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, ACCESS_TOKEN_EXPIRY_KEY] as const;

export const INVALID_REFRESH_MESSAGE = 'Refresh token from refresh request is invalid';
/** A renewal that finished after the member had signed out is not taken. */
export const SIGNED_OUT_DURING_REFRESH_MESSAGE = 'Signed out while the tokens were renewed';

/** The authorisation server's cancel texts: iOS (AppAuth), then Android. */
export const CANCEL_MESSAGES = [
  'The operation couldn\u2019t be completed. (org.openid.appauth.general error -3.)',
  'User cancelled flow',
];

// The three build settings every configuration is made from. The signing secret is not among
// them: it never goes to the authorisation server.
const shared = { url: config.AUTH_URL, id: config.AUTH_CLIENT_ID, redirect: config.AUTH_REDIRECT };

function buildConfig(additionalParameters?: Record<string, string>): OAuthConfig {
  return {
    clientId: shared.id || '',
    redirectUrl: `${shared.redirect}.auth://`,
    serviceConfiguration: {
      authorizationEndpoint: `${shared.url}/auth/authorize`,
      tokenEndpoint: `${shared.url}/oauth/token`,
    },
    issuer: '',
    scopes: [],
    ...(additionalParameters ? { additionalParameters } : {}),
  };
}

export const loginConfig = buildConfig({ action: 'login' });
export const registerConfig = buildConfig({ action: 'signup' });
export const refreshConfig = buildConfig();

debugLog('authConfig - shared', shared);
debugLog('authConfig - login', loginConfig);

export interface AuthContextValue {
  /** The member's tokens; none while signed out. */
  authState?: AuthState;
  /** True while the stored sign-in is loaded at start. */
  initializing: boolean;
  /**
   * Counts the sign-ins of this provider's life (a start-up with stored tokens, a login, a
   * sign-up). A token refresh keeps it, so a new count means a new member session.
   */
  session: number;
  /**
   * The ticket of the sign-in held (an ended one while signed out): work begun for this sign-in
   * asks `signIn.ended()` before it writes anything outside the query cache.
   */
  signIn: SignInTicket;
  /** Runs the login; resolves with nothing when the member cancels. */
  login: () => Promise<AuthState | undefined>;
  /** Runs the sign-up; resolves with nothing when the member cancels. */
  register: () => Promise<AuthState | undefined>;
  /**
   * Renews the tokens in the background. Fails with an `HTTPError` of code 401 when the token
   * endpoint refuses the refresh token, and as an ordinary request failure (the stored sign-in
   * kept) when it gives no usable answer.
   */
  refresh: (refreshToken: string) => Promise<AuthState>;
  /** Signs the member out on this phone (see `signOutEverywhere`). */
  clearAuth: () => Promise<void>;
  /** A signed member-API request; the same operation for the provider's whole life. */
  authRequest: AuthRequest;
  /**
   * Calls `listener` right after each background renewal of the tokens (not at a new sign-in);
   * returns the unsubscribe.
   */
  onTokensRenewed: (listener: () => void) => () => void;
  /**
   * Tells the server about a logout, so it can revoke the refresh token. Signs with the sign-in
   * held at the moment of the call, so a sign-out begun right after does not stop it.
   */
  postLogout: () => Promise<void>;
}

const outside = (name: string) => async (): Promise<never> => {
  throw new Error(`${name} must be used within a AuthProvider`);
};

export const AuthContext = createContext<AuthContextValue>({
  authState: undefined,
  initializing: false,
  session: 0,
  signIn: NO_SIGN_IN,
  login: outside('login'),
  register: outside('register'),
  refresh: outside('refresh'),
  clearAuth: outside('clearAuth'),
  authRequest: outside('authRequest'),
  postLogout: outside('postLogout'),
  onTokensRenewed: () => () => undefined,
});

export const useAuth = (): AuthContextValue => useContext(AuthContext);

function crashLog(line: string): void {
  try {
    analyticsSinks.get().crashlytics.log(line);
  } catch {
    // A log line never breaks a sign-in.
  }
}

/** A failure for the logs: its name, message and code only, never what else it carries. */
export function describeFailure(error: unknown): string {
  const { name, code } = (typeof error === 'object' && error !== null ? error : {}) as {
    name?: unknown;
    code?: unknown;
  };
  return JSON.stringify({
    name: typeof name === 'string' ? name : undefined,
    message: messageOf(error),
    code: typeof code === 'string' || typeof code === 'number' ? code : undefined,
  });
}

/** The member closed the authorisation page. */
export function isCancelledSignIn(error: unknown): boolean {
  const message = messageOf(error);
  return CANCEL_MESSAGES.some((text) => message.includes(text));
}

const toAuthState = (tokens: OAuthTokens): AuthState => ({
  accessToken: tokens.accessToken,
  refreshToken: tokens.refreshToken ?? '',
  accessTokenExpiry: tokens.accessTokenExpirationDate,
});

/**
 * Stores a sign-in, in store order and only while `signIn` has not ended. The
 * refresh token goes first: whatever stops the writes half-way, the phone never holds a new access
 * token beside a refresh token the server has already spent, and the next start renews with a
 * token that is still good. Resolves with whether the sign-in was stored.
 */
function storeTokens(state: AuthState, signIn: SignInTicket): Promise<boolean> {
  return writeForSignIn(signIn, async () => {
    const store = tokenStore.get();
    await store.setItem(REFRESH_TOKEN_KEY, state.refreshToken);
    // A sign-out since is queued behind this write and removes whatever it left.
    if (signIn.ended()) return;
    await store.setItem(ACCESS_TOKEN_KEY, state.accessToken);
    if (signIn.ended()) return;
    await store.setItem(ACCESS_TOKEN_EXPIRY_KEY, state.accessTokenExpiry);
  });
}

async function removeTokens(): Promise<void> {
  const store = tokenStore.get();
  await Promise.all(TOKEN_KEYS.map((key) => store.removeItem(key)));
}

/** The stored sign-in, read in store order (after any write or removal under way). */
function readStoredSignIn(): Promise<AuthState | undefined> {
  return inStoreOrder(async () => {
    const store = tokenStore.get();
    const [accessToken, refreshToken, accessTokenExpiry] = await Promise.all(
      TOKEN_KEYS.map((key) => store.getItem(key)),
    );
    return accessToken && refreshToken && accessTokenExpiry
      ? { accessToken, refreshToken, accessTokenExpiry }
      : undefined;
  });
}

/**
 * A renewal that failed: the token endpoint's refusal ends the sign-in (`HTTPError` 401); no
 * answer, a time-out, a 5xx or a reply of the wrong shape is an ordinary request failure, and the
 * stored sign-in stands.
 */
function renewalFailure(failure: unknown): HTTPError | RequestError {
  if (failure instanceof TokenRefusedError) return HTTPError(failure.message, 401);
  if (failure instanceof RequestError) {
    const tokenRequest = {
      method: 'POST',
      path: new URL(refreshConfig.serviceConfiguration.tokenEndpoint, 'http://localhost').pathname,
    };
    switch (failure.kind) {
      case 'no-reply':
      case 'time-out':
        return new RequestError(requestErrorText('No Response', tokenRequest), failure.kind);
      case 'status':
        return new RequestError(
          requestErrorText(String(failure.status ?? 'unknown'), tokenRequest),
          'status',
          failure.status,
        );
      default:
        return new RequestError(requestErrorText(failure.message, tokenRequest), 'invalid-data', failure.status);
    }
  }
  return new RequestError(requestErrorText(messageOf(failure)), 'other');
}

/**
 * The token renewal itself, for `sharedRenewal`: one token request, then the new tokens stored,
 * unless a sign-out began meanwhile; then nothing is kept and the renewal fails with code 401.
 */
async function renewTokens(refreshToken: string, signIn: SignInTicket): Promise<AuthState> {
  let tokens: OAuthTokens;
  try {
    tokens = await oauth.get().refresh(refreshConfig, refreshToken);
  } catch (failure) {
    throw renewalFailure(failure);
  }
  if (!tokens.refreshToken) throw HTTPError(INVALID_REFRESH_MESSAGE, 401);
  const next = toAuthState(tokens);
  let stored: boolean;
  try {
    stored = await storeTokens(next, signIn);
  } catch (failure) {
    throw HTTPError(messageOf(failure), 401);
  }
  if (!stored || signIn.ended()) throw HTTPError(SIGNED_OUT_DURING_REFRESH_MESSAGE, 401);
  return next;
}

const signedOutListeners = new Set<() => void>();

/** Forgets the member at the crash reporter. */
function forgetCrashReporterUser(): void {
  try {
    analyticsSinks.get().crashlytics.setUserId('');
  } catch (failure) {
    debugError('Unable to clear the crash reporter user', messageOf(failure));
  }
}

/** How long a sign-out waits for mParticle's identity logout before it goes on without it. */
export const IDENTITY_LOGOUT_WAIT_MS = 3000;

/**
 * Signs the member out of mParticle (waiting for its answer, but never longer than
 * `IDENTITY_LOGOUT_WAIT_MS`) and of Braze, which has no sign-out of its own and stops reporting
 * instead. A failure is only noted: a sign-out never stops here.
 */
async function forgetAnalyticsIdentity(): Promise<void> {
  let sinks: ReturnType<typeof analyticsSinks.get>;
  try {
    sinks = analyticsSinks.get();
  } catch (failure) {
    debugError('Unable to sign out of the analytics services', messageOf(failure));
    return;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      debugError('mParticle logout took too long; signing out without it');
      resolve();
    }, IDENTITY_LOGOUT_WAIT_MS);
  });
  const loggedOut = Promise.resolve()
    .then(() => sinks.mparticle.logout())
    .catch((failure: unknown) => debugError('mParticle logout failed', messageOf(failure)));
  await Promise.race([loggedOut, gaveUp]);
  clearTimeout(timer);
  try {
    sinks.braze.signOut();
  } catch (failure) {
    debugError('Braze sign-out failed', messageOf(failure));
  }
}

/**
 * The app's logout, usable inside and outside the provider tree, in this order:
 * 1. every sign-in ticket ends at once, before anything waits, so no sign-in work begun earlier
 *    (a renewal, a profile read, a login) writes anything outside the query cache after this point;
 * 2. the crash reporter forgets the member, and mParticle and Braze are signed out;
 * 3. the stored tokens, the first-login flag and the cached profile are removed whatever is held
 *    at the moment (after any write under way);
 * 4. in every case every mounted provider is left signed out, so the query cache drops the
 *    member's data (`QueryProvider`) and the signed-out screens show.
 * A failure to remove the tokens or the profile passes on afterwards; a failure to remove the
 * first-login flag is only noted.
 */
export async function signOutEverywhere(): Promise<void> {
  endSignIn();
  forgetCrashReporterUser();
  // The analytics services forget the member before anything shows the signed-out screens, whose
  // screen views must be nobody's.
  await forgetAnalyticsIdentity();
  const [tokens, , profile] = await Promise.allSettled([
    inStoreOrder(removeTokens),
    inStoreOrder(() => storage.get().removeItem(SHOW_PUSH_PRIME_KEY)).catch(() =>
      debugError('Unable to remove showPushPrime, continuing cleanup'),
    ),
    removeCachedProfile(),
  ]);
  for (const listener of [...signedOutListeners]) listener();
  if (tokens.status === 'rejected') throw tokens.reason;
  if (profile.status === 'rejected') throw profile.reason;
}

/** The newest tokens and the renewal listeners, kept outside React's render cycle. */
function createTokenHolder() {
  let state: AuthState | undefined;
  // The sign-in the tokens belong to: once it has ended they are nobody's.
  let heldFor: SignInTicket = NO_SIGN_IN;
  const renewedListeners = new Set<() => void>();
  return {
    onRenewed: (listener: () => void) => {
      renewedListeners.add(listener);
      return () => {
        renewedListeners.delete(listener);
      };
    },
    renewed: () => {
      for (const listener of [...renewedListeners]) listener();
    },
    get: (): AuthState | undefined => (heldFor.ended() ? undefined : state),
    set: (next: AuthState | undefined, signIn: SignInTicket) => {
      state = next;
      heldFor = signIn;
    },
  };
}

interface HeldAuth {
  state?: AuthState;
  session: number;
  signIn: SignInTicket;
}

interface SignInLines {
  attempt: string;
  success: string;
  error: string;
}

const LOGIN_LINES: SignInLines = { attempt: 'Login attempt', success: 'Login Success', error: 'Login error' };
const REGISTER_LINES: SignInLines = {
  attempt: 'Register attempt',
  success: 'Register Success',
  error: 'Register Error',
};

/**
 * Holds the member's sign-in: loads and renews the stored tokens at start, runs login and sign-up
 * through the OAuth server, and signs member-API requests. A renewal inside a signed request
 * replaces the tokens without starting a new session. Work this provider started takes nothing
 * once its sign-in has ended; after the provider has gone (a full-screen alert replaced the
 * providers) what it takes is held by nobody.
 */
export function AuthProvider({ children }: { children?: ReactNode }) {
  const [held, setHeld] = useState<HeldAuth>({ session: 0, signIn: NO_SIGN_IN });
  // The stored sign-in is read as soon as the provider mounts, so the flag is up from the start.
  const [initializing, setInitializing] = useState(true);
  // The newest tokens, for signed requests that start before React has rendered them.
  const [latest] = useState(createTokenHolder);
  const started = useRef(false);

  /** Takes the sign-in of `signIn`, unless it has ended meanwhile. */
  const hold = useCallback(
    (state: AuthState | undefined, newSession: boolean, signIn: SignInTicket): boolean => {
      if (signIn.ended()) return false;
      latest.set(state, signIn);
      setHeld((previous) => ({ state, session: newSession ? previous.session + 1 : previous.session, signIn }));
      return true;
    },
    [latest],
  );

  useEffect(() => {
    const listener = () => {
      latest.set(undefined, NO_SIGN_IN);
      setHeld((previous) => ({ state: undefined, session: previous.session, signIn: NO_SIGN_IN }));
    };
    signedOutListeners.add(listener);
    return () => {
      signedOutListeners.delete(listener);
    };
  }, [latest]);

  const renew = useCallback(
    async (refreshToken: string): Promise<AuthState> => {
      const signIn = takeSignInTicket();
      const next = await sharedRenewal(refreshToken, renewTokens);
      if (hold(next, false, signIn)) latest.renewed();
      return next;
    },
    [hold, latest],
  );

  const authRequest = useMemo(() => createAuthRequest({ current: latest.get, refresh: renew }), [latest, renew]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const load = async () => {
      const signIn = takeSignInTicket();
      try {
        const stored = await readStoredSignIn();
        // Renewed whatever the stored expiry says; without all three keys there is no stored sign-in.
        if (!stored) return;
        try {
          hold(await sharedRenewal(stored.refreshToken, renewTokens), true, signIn);
        } catch (failure) {
          // Refused: signed out without a word, the stored keys kept for the next start. No
          // usable answer (no network, a time-out, a 5xx): the member stays signed in on the
          // stored tokens, and the next signed request renews them.
          if (!(isHTTPError(failure) && failure.code === 401)) hold(stored, true, signIn);
        }
      } catch {
        // The stored sign-in could not be read: signed out; the keys stay for the next start.
      } finally {
        setInitializing(false);
      }
    };
    void load();
  }, [hold, latest]);

  const signIn = useCallback(
    async (configuration: OAuthConfig, lines: SignInLines): Promise<AuthState | undefined> => {
      crashLog(lines.attempt);
      const signIn = takeSignInTicket();
      try {
        const tokens = await oauth.get().authorize(configuration);
        if (!tokens) return undefined;
        const next = toAuthState(tokens);
        // Whatever profile the phone still holds belongs to someone else's session.
        await removeCachedProfile();
        if (!(await storeTokens(next, signIn))) return undefined;
        await writeForSignIn(signIn, () => storage.get().setItem(SHOW_PUSH_PRIME_KEY, 'true'));
        if (!hold(next, true, signIn)) return undefined;
        crashLog(lines.success);
        return next;
      } catch (error) {
        crashLog(lines.error);
        crashLog(describeFailure(error));
        if (isCancelledSignIn(error)) return undefined;
        throw error;
      }
    },
    [hold],
  );

  const login = useCallback(() => signIn(loginConfig, LOGIN_LINES), [signIn]);
  const register = useCallback(() => signIn(registerConfig, REGISTER_LINES), [signIn]);

  // The signed request takes the held sign-in when it is called, before any sign-out that follows.
  const postLogout = useCallback(() => postLogoutTo(authRequest), [authRequest]);

  const value = useMemo<AuthContextValue>(
    () => ({
      authState: held.state,
      initializing,
      session: held.session,
      signIn: held.signIn,
      login,
      register,
      refresh: renew,
      clearAuth: signOutEverywhere,
      authRequest,
      postLogout,
      onTokensRenewed: latest.onRenewed,
    }),
    [held, initializing, login, register, renew, authRequest, postLogout, latest],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { createAuthRequest, type AuthRequest, type AuthState } from '../../api/authRequest';
import { HTTPError } from '../../api/request';
import { analyticsSinks } from '../../platform/analytics';
import { oauth, type OAuthConfig, type OAuthTokens } from '../../platform/oauth';
import { storage } from '../../platform/storage';
import { tokenStore } from '../../platform/tokenStore';
import { config } from '../../core/config';
import { debugError, debugLog } from '../../core/debugLog';
import { removeCachedProfile } from '../profile/profileCache';

export type { AuthRequest, AuthState } from '../../api/authRequest';

export const ACCESS_TOKEN_KEY = 'accessToken';
export const REFRESH_TOKEN_KEY = 'refreshToken';
export const ACCESS_TOKEN_EXPIRY_KEY = 'accessTokenExpiry';
/** "true" after each login and sign-up, until the first profile start-up logs "login_v2". */
export const SHOW_PUSH_PRIME_KEY = 'showPushPrime';

export const LOGOUT_ROUTE = 'api/user/logout';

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
  /** Runs the login; resolves with nothing when the member cancels. */
  login: () => Promise<AuthState | undefined>;
  /** Runs the sign-up; resolves with nothing when the member cancels. */
  register: () => Promise<AuthState | undefined>;
  /** Renews the tokens in the background; fails with an `HTTPError` of code 401. */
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
  /** Tells the server about a logout; the app's own logout does not call it. */
  postLogout: () => Promise<void>;
}

const outside = (name: string) => async (): Promise<never> => {
  throw new Error(`${name} must be used within a AuthProvider`);
};

export const AuthContext = createContext<AuthContextValue>({
  authState: undefined,
  initializing: false,
  session: 0,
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

function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

/** A failure for the logs: its name, message and code only, never what else it carries. */
export function describeFailure(error: unknown): string {
  const { name, code } = (typeof error === 'object' && error !== null ? error : {}) as { name?: unknown; code?: unknown };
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

async function storeTokens(state: AuthState): Promise<void> {
  const store = tokenStore.get();
  await Promise.all([
    store.setItem(ACCESS_TOKEN_KEY, state.accessToken),
    store.setItem(REFRESH_TOKEN_KEY, state.refreshToken),
    store.setItem(ACCESS_TOKEN_EXPIRY_KEY, state.accessTokenExpiry),
  ]);
}

async function removeTokens(): Promise<void> {
  const store = tokenStore.get();
  await Promise.all(TOKEN_KEYS.map((key) => store.removeItem(key)));
}

const signedOutListeners = new Set<() => void>();

/**
 * The app's logout, usable inside and outside the provider tree: removes the stored tokens, the
 * first-login flag and the cached profile whatever is held at the moment, signs out of mParticle
 * (not waited for) once the tokens are gone, and in every case leaves every mounted provider
 * signed out. A failure to remove the tokens or the profile passes on afterwards; a failure to
 * remove the first-login flag is only noted.
 */
export async function signOutEverywhere(): Promise<void> {
  const [tokens, , profile] = await Promise.allSettled([
    Promise.resolve().then(removeTokens),
    Promise.resolve()
      .then(() => storage.get().removeItem(SHOW_PUSH_PRIME_KEY))
      .catch(() => debugError('Unable to remove showPushPrime, continuing cleanup')),
    Promise.resolve().then(removeCachedProfile),
  ]);
  if (tokens.status === 'fulfilled') {
    Promise.resolve()
      .then(() => analyticsSinks.get().mparticle.logout())
      .catch((failure: unknown) => debugError('mParticle logout failed', messageOf(failure)));
  }
  for (const listener of [...signedOutListeners]) listener();
  if (tokens.status === 'rejected') throw tokens.reason;
  if (profile.status === 'rejected') throw profile.reason;
}

/** The newest tokens, a count of sign-outs and the renewal listeners, kept outside React's render cycle. */
function createTokenHolder() {
  let state: AuthState | undefined;
  let signOuts = 0;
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
    get: (): AuthState | undefined => state,
    set: (next: AuthState | undefined) => {
      state = next;
    },
    signOutCount: () => signOuts,
    signedOut: () => {
      signOuts += 1;
    },
  };
}

interface HeldAuth {
  state?: AuthState;
  session: number;
}

interface SignInLines {
  attempt: string;
  success: string;
  error: string;
}

const LOGIN_LINES: SignInLines = { attempt: 'Login attempt', success: 'Login Success', error: 'Login error' };
const REGISTER_LINES: SignInLines = { attempt: 'Register attempt', success: 'Register Success', error: 'Register Error' };

/**
 * Holds the member's sign-in: loads and renews the stored tokens at start, runs login and sign-up
 * through the OAuth server, and signs member-API requests. A renewal inside a signed request
 * replaces the tokens without starting a new session.
 */
export function AuthProvider({ children }: { children?: ReactNode }) {
  const [held, setHeld] = useState<HeldAuth>({ session: 0 });
  // The stored sign-in is read as soon as the provider mounts, so the flag is up from the start.
  const [initializing, setInitializing] = useState(true);
  // The newest tokens, for signed requests that start before React has rendered them.
  const [latest] = useState(createTokenHolder);
  const started = useRef(false);

  const hold = useCallback((state: AuthState | undefined, newSession: boolean) => {
    latest.set(state);
    setHeld((previous) => ({ state, session: newSession ? previous.session + 1 : previous.session }));
  }, [latest]);

  useEffect(() => {
    const listener = () => {
      latest.signedOut();
      hold(undefined, false);
    };
    signedOutListeners.add(listener);
    return () => {
      signedOutListeners.delete(listener);
    };
  }, [hold, latest]);

  const renew = useCallback(
    async (refreshToken: string, newSession: boolean): Promise<AuthState> => {
      const signOutsAtStart = latest.signOutCount();
      let next: AuthState;
      try {
        const tokens = await oauth.get().refresh(refreshConfig, refreshToken);
        if (!tokens.refreshToken) throw new Error(INVALID_REFRESH_MESSAGE);
        if (latest.signOutCount() !== signOutsAtStart) throw new Error(SIGNED_OUT_DURING_REFRESH_MESSAGE);
        next = toAuthState(tokens);
        await storeTokens(next);
        if (latest.signOutCount() !== signOutsAtStart) {
          await removeTokens().catch(() => undefined);
          throw new Error(SIGNED_OUT_DURING_REFRESH_MESSAGE);
        }
      } catch (error) {
        throw HTTPError(messageOf(error), 401);
      }
      hold(next, newSession);
      if (!newSession) latest.renewed();
      return next;
    },
    [hold, latest],
  );

  const refresh = useCallback((refreshToken: string) => renew(refreshToken, false), [renew]);

  const authRequest = useMemo(
    () => createAuthRequest({ current: latest.get, refresh: (token) => renew(token, false) }),
    [latest, renew],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const load = async () => {
      try {
        const store = tokenStore.get();
        const [accessToken, refreshToken, expiry] = await Promise.all(TOKEN_KEYS.map((key) => store.getItem(key)));
        // Renewed whatever the stored expiry says; without all three there is no stored sign-in.
        if (accessToken && refreshToken && expiry) {
          await renew(refreshToken, true);
        }
      } catch {
        // Signed out without a word; the stored keys stay for the next start.
      } finally {
        setInitializing(false);
      }
    };
    void load();
  }, [renew]);

  const signIn = useCallback(
    async (configuration: OAuthConfig, lines: SignInLines): Promise<AuthState | undefined> => {
      crashLog(lines.attempt);
      try {
        const tokens = await oauth.get().authorize(configuration);
        if (!tokens) return undefined;
        const next = toAuthState(tokens);
        // Whatever profile the phone still holds belongs to someone else's session.
        await removeCachedProfile();
        await storeTokens(next);
        await storage.get().setItem(SHOW_PUSH_PRIME_KEY, 'true');
        hold(next, true);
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

  const postLogout = useCallback(async () => {
    const reply = await authRequest({ baseUrl: config.AUTH_URL, route: LOGOUT_ROUTE, method: 'POST' });
    if (reply.success !== true) {
      throw new Error(reply.message ? `Failed to logout ${reply.message}` : 'Failed to logout');
    }
  }, [authRequest]);

  const value = useMemo<AuthContextValue>(
    () => ({
      authState: held.state,
      initializing,
      session: held.session,
      login,
      register,
      refresh,
      clearAuth: signOutEverywhere,
      authRequest,
      postLogout,
      onTokensRenewed: latest.onRenewed,
    }),
    [held, initializing, login, register, refresh, authRequest, postLogout, latest],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

import {
  useQuery,
  useQueryClient,
  type FetchQueryOptions,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

import {
  fetchBalance,
  fetchLinkedPartners,
  fetchProfile,
  postDeleteAccount,
  postPartnerLink,
  putEmailVerification,
  putMobileUpdate,
  putProfileUpdate,
  type EmailVerification,
  type LinkedPartners,
  type MemberBalance,
  type MobileUpdate,
  type PartnerLink,
  type ProfileRecord,
  type ProfileUpdate,
} from '../../api/profile';
import { analyticsSinks } from '../../platform/analytics';
import { storage } from '../../platform/storage';
import { AnalyticsService } from '../../core/AnalyticsService';
import { debugError } from '../../core/debugLog';
import { messageOf } from '../../core/messageOf';
import { readCachedProfile, removeCachedProfile, writeCachedProfile } from '../profile/profileCache';
import { PropertyValue } from '../profile/PropertyValue';
import { memberKey } from '../query/memberKey';
import { refetchQuery } from '../query/refetchQuery';
import { asReportedError, useErrorBoundary, type ErrorState } from '../../components/useErrorBoundary';
import { SHOW_PUSH_PRIME_KEY, signOutEverywhere, useAuth, type AuthRequest } from './AuthProvider';
import { writeForSignIn, type SignInTicket } from './signInSession';

export { PROFILE_STORAGE_KEY } from '../profile/profileCache';
export { PropertyValue } from '../profile/PropertyValue';
export type { ProfileRecord, ProfileUpdate } from '../../api/profile';

export const NO_MEMBER_NUMBER_MESSAGE = 'Member number is null or undefined';
export const LOGIN_EVENT = 'login_v2';

export interface ProfileContextValue {
  /** The member's record; none until loaded. */
  profile?: ProfileRecord;
  /** True while a new sign-in's profile loads (not for a reload after a token refresh). */
  initializing: boolean;
  /**
   * Reads the profile anew (or, failing that, the cached copy), caches it and holds it; a read
   * under way is replaced by this one, and its callers get this one's record.
   */
  initProfileData: () => Promise<ProfileRecord>;
  /** Sends one property; resolves with the record read back. */
  updateProfile: (body: ProfileUpdate) => Promise<ProfileRecord>;
  /** Links the member's account at a partner ("mfc"); resolves with the record read back. */
  linkAccount: (partner: string, body: PartnerLink) => Promise<ProfileRecord>;
  updateMobile: (body: MobileUpdate) => Promise<ProfileRecord>;
  verifyEmail: (body: EmailVerification) => Promise<ProfileRecord>;
  /**
   * Deletes the account on the server, then signs the member out on this phone (tokens,
   * first-login flag, cached profile). Once the server has confirmed, it never fails: a local
   * clean-up that fails is logged, and the member is signed out all the same.
   */
  deleteProfile: () => Promise<void>;
  /** Forgets the cached profile (the held one goes with the sign-out). */
  clearProfile: () => Promise<void>;
  getBalance: () => Promise<MemberBalance>;
  getLinkedPartners: () => Promise<LinkedPartners>;
}

const OUTSIDE_MESSAGE = 'useProfile must be used within a ProfileProvider';

const outside = async (): Promise<never> => {
  throw new Error(OUTSIDE_MESSAGE);
};

export const ProfileContext = createContext<ProfileContextValue>({
  profile: undefined,
  initializing: false,
  initProfileData: outside,
  updateProfile: outside,
  linkAccount: outside,
  updateMobile: outside,
  verifyEmail: outside,
  deleteProfile: outside,
  clearProfile: outside,
  getBalance: outside,
  getLinkedPartners: outside,
});

export const useProfile = (): ProfileContextValue => useContext(ProfileContext);

/**
 * The logout of the error routines and the account screen: when a member is signed in, signs
 * them out (which also removes the cached profile); when a profile is still held, forgets it.
 * Reads both when called; outside the providers nothing is held, so it does nothing there. The
 * same operation for the component's whole life. (The "Logout" of a full-screen alert clears
 * everything unconditionally: `logoutAndClearError`.)
 */
export interface LogoutOptions {
  /**
   * Tell the server first (the member's own logout, the default). A sign-out because the server
   * no longer accepts the sign-in (a 401) has nothing to tell it.
   */
  tellServer?: boolean;
}

export function useLogout({ tellServer = true }: LogoutOptions = {}): () => Promise<void> {
  const { authState, clearAuth, postLogout } = useAuth();
  const { profile, clearProfile } = useProfile();
  const held = useRef({ authState, clearAuth, postLogout, profile, clearProfile });
  useEffect(() => {
    held.current = { authState, clearAuth, postLogout, profile, clearProfile };
  });
  return useCallback(async () => {
    const now = held.current;
    if (now.authState) {
      // The server hears of it first, so it can revoke the refresh token. Best effort: started
      // with the sign-in held now, never waited for, and its failure only noted.
      if (tellServer) {
        now
          .postLogout()
          .catch((failure: unknown) => debugError('Logout not confirmed by the server', messageOf(failure)));
      }
      await now.clearAuth();
    }
    if (now.profile) await now.clearProfile();
  }, [tellServer]);
}

/**
 * The "Logout" of a full-screen alert: signs out, then clears the alert. When the logout fails the
 * alert comes back with "Try Again", which repeats the steps.
 */
export async function logoutAndClearError(setErrorState: (state?: ErrorState) => void): Promise<void> {
  try {
    await signOutEverywhere();
    setErrorState(undefined);
  } catch (failure) {
    setErrorState({
      error: asReportedError(failure),
      alert: { action: { text: 'Try Again', onAction: () => void logoutAndClearError(setErrorState) } },
    });
  }
}

/** The member's displayed number, or nothing when the record lacks it. */
export function memberNumberOf(record: ProfileRecord | undefined): string | undefined {
  const value = PropertyValue.parseString(record?.membership?.user_member_number?.value);
  return value === undefined || value === '' ? undefined : value;
}

/**
 * Makes the member of the sign-in of `signIn` known to mParticle (by e-mail) and Braze (by the id
 * mParticle gives), then logs "login_v2" once after a login or sign-up. Nothing waits for it and
 * its failures go nowhere. The end of the sign-in meanwhile stops it, and an mParticle login that
 * lands after a sign-out is undone.
 */
async function identifyMember(record: ProfileRecord, signIn: SignInTicket): Promise<void> {
  try {
    const email = PropertyValue.parseString(record.details?.email?.value);
    if (email && !signIn.ended()) {
      const sinks = analyticsSinks.get();
      const userId = await sinks.mparticle.login(email);
      if (signIn.ended()) {
        await sinks.mparticle.logout();
        return;
      }
      if (userId) sinks.braze.changeUser(userId);
    }
  } catch (failure) {
    debugError('mParticle identity failed', messageOf(failure));
  }
  try {
    if (signIn.ended()) return;
    const store = storage.get();
    if ((await store.getItem(SHOW_PUSH_PRIME_KEY)) === 'true' && !signIn.ended()) {
      AnalyticsService.logEvent(LOGIN_EVENT);
      await writeForSignIn(signIn, () => store.setItem(SHOW_PUSH_PRIME_KEY, 'false'));
    }
  } catch (failure) {
    debugError('Unable to read showPushPrime', messageOf(failure));
  }
}

/**
 * The query of the member record of one sign-in: the server's record, or the phone's copy when the
 * server fails, cached on the phone before it lands. A read the query layer has dropped (a newer
 * read replaced it, the sign-in ended, the providers went) lands nowhere and caches nothing; the
 * sign-in's ticket keeps the phone's copy safe in the moment between a sign-out's start and the
 * drop.
 */
function profileQuery(
  key: QueryKey,
  authRequest: AuthRequest,
  signIn: SignInTicket,
): FetchQueryOptions<ProfileRecord> & { queryKey: QueryKey } {
  return {
    queryKey: key,
    queryFn: async ({ signal }) => {
      let record: ProfileRecord;
      try {
        record = await fetchProfile(authRequest);
      } catch {
        record = await readCachedProfile();
      }
      if (!signal.aborted) await writeCachedProfile(record, signIn);
      return record;
    },
    // Read at each new sign-in, after a token renewal and when asked; never on its own.
    staleTime: Infinity,
  };
}

/** A start-up that ended with its sign-in; nobody hears of it. */
const SIGN_IN_ENDED_MESSAGE = 'Signed out during the start-up';

/**
 * The start-up of one sign-in: its record read (joining the read under way), checked, and the
 * member introduced to the crash reporter and the analytics services. A query of its own under the
 * sign-in's member key, so it runs once per sign-in and goes with the sign-in's other queries.
 * Resolves with the member number; fails when the record has none.
 */
function startUpQuery(
  key: QueryKey,
  client: QueryClient,
  record: FetchQueryOptions<ProfileRecord>,
  signIn: SignInTicket,
): FetchQueryOptions<string> & { queryKey: QueryKey } {
  return {
    queryKey: key,
    queryFn: async () => {
      const loaded = await client.fetchQuery(record);
      if (signIn.ended()) throw new Error(SIGN_IN_ENDED_MESSAGE);
      const memberNumber = memberNumberOf(loaded);
      if (memberNumber === undefined) throw new Error(NO_MEMBER_NUMBER_MESSAGE);
      analyticsSinks.get().crashlytics.setUserId(memberNumber);
      void identifyMember(loaded, signIn);
      return memberNumber;
    },
    staleTime: Infinity,
  };
}

/**
 * Holds the signed-in member's profile, in the query cache under the sign-in's member key. Each
 * new sign-in (the start-up with stored tokens, a login, a sign-up) is a new key: its record loads
 * behind the splash, is checked, and introduces the member to the crash reporter and the analytics
 * services once; a token refresh inside a signed request only reloads it in the background.
 */
export function ProfileProvider({ children }: { children?: ReactNode }) {
  const { authState, session, signIn, authRequest, onTokensRenewed } = useAuth();
  const { setErrorState } = useErrorBoundary();
  const client = useQueryClient();
  const signedIn = authState !== undefined;
  const query = useMemo(
    () => profileQuery(memberKey(session, 'profile'), authRequest, signIn),
    [session, authRequest, signIn],
  );
  // Both queries start themselves once for each signed-in session: their keys are new at each.
  const { data } = useQuery({ ...query, enabled: signedIn });
  const startUp = useQuery({
    ...startUpQuery(memberKey(session, 'start-up'), client, query, signIn),
    enabled: signedIn,
  });
  // Nothing is held while signed out: the sign-out drops the record from the cache.
  const profile = signedIn ? data : undefined;

  // A failed start-up shows the alert, which replaces the providers; "Dismiss" mounts them anew and
  // the start-up runs again. One that failed because its sign-in ended is nobody's.
  useEffect(() => {
    if (startUp.status !== 'error' || signIn.ended()) return;
    setErrorState({
      error: asReportedError(startUp.error),
      alert: { action: { text: 'Logout', onAction: () => void logoutAndClearError(setErrorState) } },
    });
  }, [startUp.status, startUp.error, signIn, setErrorState]);

  // A read asked for (a change read back, a reload) is always a new one: it replaces a read under
  // way, which may have left before the change.
  const initProfileData = useCallback((): Promise<ProfileRecord> => refetchQuery(client, query), [client, query]);

  const updateProfile = useCallback(
    async (body: ProfileUpdate) => {
      await putProfileUpdate(authRequest, body);
      return initProfileData();
    },
    [authRequest, initProfileData],
  );
  const updateMobile = useCallback(
    async (body: MobileUpdate) => {
      await putMobileUpdate(authRequest, body);
      return initProfileData();
    },
    [authRequest, initProfileData],
  );
  const verifyEmail = useCallback(
    async (body: EmailVerification) => {
      await putEmailVerification(authRequest, body);
      return initProfileData();
    },
    [authRequest, initProfileData],
  );
  const linkAccount = useCallback(
    async (partner: string, body: PartnerLink) => {
      await postPartnerLink(authRequest, partner, body);
      return initProfileData();
    },
    [authRequest, initProfileData],
  );

  const clearProfile = useCallback(() => removeCachedProfile(), []);

  const deleteProfile = useCallback(async () => {
    await postDeleteAccount(authRequest);
    // The account is gone on the server: the member is signed out here whatever the phone's own
    // clean-up meets, and a failure of that clean-up is only logged.
    try {
      await signOutEverywhere();
    } catch (failure) {
      debugError('Local clean-up after the account deletion failed', messageOf(failure));
      AnalyticsService.logError(failure);
    }
  }, [authRequest]);

  const getBalance = useCallback((): Promise<MemberBalance> => fetchBalance(authRequest), [authRequest]);

  const getLinkedPartners = useCallback((): Promise<LinkedPartners> => fetchLinkedPartners(authRequest), [authRequest]);

  // Fresh tokens of the same session: the record is read again without holding anything up. A
  // read under way at the renewal (it may be the one that renewed the tokens) is joined instead.
  useEffect(
    () =>
      onTokensRenewed(() => {
        client
          .fetchQuery({ ...query, staleTime: 0 })
          .catch((failure: unknown) => debugError('Profile reload failed', messageOf(failure)));
      }),
    [onTokensRenewed, client, query],
  );

  // Up in the very render in which a new sign-in arrives (its start-up query is new and pending),
  // so nobody sees a signed-in member without a profile before the load begins.
  const initializing = signedIn && startUp.status !== 'success';

  const value = useMemo<ProfileContextValue>(
    () => ({
      profile,
      initializing,
      initProfileData,
      updateProfile,
      linkAccount,
      updateMobile,
      verifyEmail,
      deleteProfile,
      clearProfile,
      getBalance,
      getLinkedPartners,
    }),
    [
      profile,
      initializing,
      initProfileData,
      updateProfile,
      linkAccount,
      updateMobile,
      verifyEmail,
      deleteProfile,
      clearProfile,
      getBalance,
      getLinkedPartners,
    ],
  );

  return <ProfileContext.Provider value={value}>{children}</ProfileContext.Provider>;
}

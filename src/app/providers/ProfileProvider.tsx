import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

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
import {
  onCachedProfileRemoved,
  readCachedProfile,
  removeCachedProfile,
  writeCachedProfile,
} from '../profile/profileCache';
import { PropertyValue } from '../profile/PropertyValue';
import { asReportedError, useErrorBoundary, type ErrorState } from '../../components/useErrorBoundary';
import { SHOW_PUSH_PRIME_KEY, signOutEverywhere, useAuth } from './AuthProvider';
import { currentEpoch, stillSignedIn, writeForSignIn } from './signInSession';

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
  /** Reads the profile (or, failing that, the cached copy), caches it and holds it. */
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
  /** Forgets the profile, held and cached. */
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
 * Makes the member of the sign-in of `epoch` known to mParticle (by e-mail) and Braze (by the id
 * mParticle gives), then logs "login_v2" once after a login or sign-up. Nothing waits for it and
 * its failures go nowhere. A sign-out meanwhile stops it, and an mParticle login that lands after
 * a sign-out is undone.
 */
async function identifyMember(record: ProfileRecord, epoch: number): Promise<void> {
  try {
    const email = PropertyValue.parseString(record.details?.email?.value);
    if (email && stillSignedIn(epoch)) {
      const sinks = analyticsSinks.get();
      const userId = await sinks.mparticle.login(email);
      if (!stillSignedIn(epoch)) {
        await sinks.mparticle.logout();
        return;
      }
      if (userId) sinks.braze.changeUser(userId);
    }
  } catch (failure) {
    debugError('mParticle identity failed', messageOf(failure));
  }
  try {
    if (!stillSignedIn(epoch)) return;
    const store = storage.get();
    if ((await store.getItem(SHOW_PUSH_PRIME_KEY)) === 'true' && stillSignedIn(epoch)) {
      AnalyticsService.logEvent(LOGIN_EVENT);
      await writeForSignIn(epoch, () => store.setItem(SHOW_PUSH_PRIME_KEY, 'false'));
    }
  } catch (failure) {
    debugError('Unable to read showPushPrime', messageOf(failure));
  }
}

/**
 * Holds the signed-in member's profile. Each new sign-in (the start-up with stored tokens, a login,
 * a sign-up) loads it behind the splash and introduces the member to the crash reporter and the
 * analytics services; a token refresh inside a signed request only reloads it in the background.
 */
export function ProfileProvider({ children }: { children?: ReactNode }) {
  const { authState, session, authRequest, onTokensRenewed } = useAuth();
  const { setErrorState } = useErrorBoundary();
  const [profile, setProfile] = useState<ProfileRecord>();
  // The session whose start-up has finished; until then a signed-in member waits behind the splash.
  const [readySession, setReadySession] = useState<number>();
  const startedSession = useRef<number | undefined>(undefined);
  // Bumped by every new sign-in and every removal of the profile: a read begun before is not kept.
  const generation = useRef(0);
  const readsUnderWay = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(
    () =>
      onCachedProfileRemoved(() => {
        generation.current += 1;
        setProfile(undefined);
      }),
    [],
  );

  const readProfile = useCallback(async (): Promise<ProfileRecord> => {
    readsUnderWay.current += 1;
    try {
      return await fetchProfile(authRequest);
    } catch {
      return readCachedProfile();
    } finally {
      readsUnderWay.current -= 1;
    }
  }, [authRequest]);

  /**
   * Reads, caches and holds the record. A read that lands after a sign-out, a newer sign-in or the
   * provider's end still resolves for its caller, but neither caches nor holds anything.
   */
  const initProfileData = useCallback(async (): Promise<ProfileRecord> => {
    const begun = generation.current;
    const epoch = currentEpoch();
    const current = () => alive.current && generation.current === begun && stillSignedIn(epoch);
    const record = await readProfile();
    if (current() && (await writeCachedProfile(record, epoch)) && current()) setProfile(record);
    return record;
  }, [readProfile]);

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

  // A new sign-in: load behind the splash, check the record, introduce the member. Inert once the
  // member signed out or the provider has gone (a full-screen alert replaced the providers).
  const startUp = useCallback(
    async (forSession: number) => {
      generation.current += 1;
      const mine = generation.current;
      const epoch = currentEpoch();
      // A sign-out or a newer sign-in since: this start-up's outcome is nobody's any more.
      const superseded = () => generation.current !== mine || !alive.current || !stillSignedIn(epoch);
      try {
        const record = await initProfileData();
        if (superseded()) return;
        const memberNumber = memberNumberOf(record);
        if (memberNumber === undefined) throw new Error(NO_MEMBER_NUMBER_MESSAGE);
        analyticsSinks.get().crashlytics.setUserId(memberNumber);
        void identifyMember(record, epoch);
        setReadySession(forSession);
      } catch (error) {
        if (superseded()) return;
        // The alert replaces the providers; "Dismiss" mounts them anew and the start-up runs again.
        setErrorState({
          error: asReportedError(error),
          alert: { action: { text: 'Logout', onAction: () => void logoutAndClearError(setErrorState) } },
        });
      }
    },
    [initProfileData, setErrorState],
  );

  const signedIn = authState !== undefined;

  useEffect(() => {
    if (!signedIn || startedSession.current === session) return;
    startedSession.current = session;
    void startUp(session);
  }, [signedIn, session, startUp]);

  // Fresh tokens of the same session: the record is read again without holding anything up. A
  // read under way at the renewal (it may be the one that renewed the tokens) makes it unnecessary.
  useEffect(
    () =>
      onTokensRenewed(() => {
        if (readsUnderWay.current > 0) return;
        initProfileData().catch((failure: unknown) =>
          debugError('Profile reload failed', failure instanceof Error ? failure.message : String(failure)),
        );
      }),
    [onTokensRenewed, initProfileData],
  );

  // Up in the very render in which a new sign-in arrives, so nobody sees a signed-in member
  // without a profile before the load begins.
  const initializing = signedIn && readySession !== session;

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

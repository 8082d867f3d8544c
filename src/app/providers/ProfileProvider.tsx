import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { ApiResponse } from '../../api/request';
import { route } from '../../api/route';
import { analyticsSinks } from '../../platform/analytics';
import { storage } from '../../platform/storage';
import { AnalyticsService } from '../../core/AnalyticsService';
import { config } from '../../core/config';
import { debugError } from '../../core/debugLog';
import { onCachedProfileRemoved, readCachedProfile, removeCachedProfile, writeCachedProfile } from '../profile/profileCache';
import { PropertyValue } from '../profile/PropertyValue';
import type {
  EmailVerification,
  LinkedPartners,
  MemberBalance,
  MobileUpdate,
  PartnerLink,
  ProfileRecord,
  ProfileUpdate,
} from '../profile/types';
import { asReportedError, useErrorBoundary, type ErrorState } from '../useErrorBoundary';
import { SHOW_PUSH_PRIME_KEY, signOutEverywhere, useAuth } from './AuthProvider';

export { NO_CACHED_PROFILE_MESSAGE, PROFILE_STORAGE_KEY } from '../profile/profileCache';
export { PropertyValue } from '../profile/PropertyValue';
export type {
  EmailVerification,
  Gender,
  LinkedPartner,
  LinkedPartners,
  MemberBalance,
  MobileUpdate,
  PartnerLink,
  ProfileDetails,
  ProfileFavourites,
  ProfileField,
  ProfileFlags,
  ProfileMembership,
  ProfileNotifications,
  ProfileRecord,
  ProfileTipping,
  ProfileUpdate,
  ProfileValue,
  TippingSubscription,
  TippingSubscriptionChoice,
} from '../profile/types';
export { signOutEverywhere } from './AuthProvider';

export const PROFILE_ROUTE = 'api/user/profile';
export const UPDATE_MOBILE_ROUTE = 'api/user/update-mobile';
export const VERIFY_EMAIL_ROUTE = 'api/user/verify-email';
export const DELETE_PROFILE_ROUTE = 'api/user/delete';
export const BALANCE_ROUTE = 'api/user/get-balance';
export const PARTNERS_ROUTE = 'api/user/profile/partners';

export const INVALID_PROFILE_DATA_MESSAGE = 'API Profile data is invalid';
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
  /** Deletes the account on the server, then forgets the profile; the sign-in is left to the caller. */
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
export function useLogout(): () => Promise<void> {
  const { authState, clearAuth } = useAuth();
  const { profile, clearProfile } = useProfile();
  const held = useRef({ authState, clearAuth, profile, clearProfile });
  useEffect(() => {
    held.current = { authState, clearAuth, profile, clearProfile };
  });
  return useCallback(async () => {
    const now = held.current;
    if (now.authState) await now.clearAuth();
    if (now.profile) await now.clearProfile();
  }, []);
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The `data` of a member read that has `success` true and a value; else "API Profile data is invalid". */
function memberData<T>(reply: ApiResponse<unknown>, isValid: (data: unknown) => boolean): T {
  if (reply.success !== true || reply.data === undefined || reply.data === null || !isValid(reply.data)) {
    throw new Error(INVALID_PROFILE_DATA_MESSAGE);
  }
  return reply.data as T;
}

const anyValue = () => true;

const replyMessage = (reply: ApiResponse<unknown>): string =>
  typeof reply.message === 'string' ? reply.message : '';

/** The member's displayed number, or nothing when the record lacks it. */
export function memberNumberOf(record: ProfileRecord | undefined): string | undefined {
  const value = PropertyValue.parseString(record?.membership?.user_member_number?.value);
  return value === undefined || value === '' ? undefined : value;
}

/**
 * Makes the member known to mParticle (by e-mail) and Braze (by the id mParticle gives), then logs
 * "login_v2" once after a login or sign-up. Nothing waits for it and its failures go nowhere.
 */
async function identifyMember(record: ProfileRecord): Promise<void> {
  try {
    const email = PropertyValue.parseString(record.details?.email?.value);
    if (email) {
      const sinks = analyticsSinks.get();
      const userId = await sinks.mparticle.login(email);
      if (userId) sinks.braze.changeUser(userId);
    }
  } catch (failure) {
    debugError('mParticle identity failed', failure instanceof Error ? failure.message : String(failure));
  }
  try {
    const store = storage.get();
    if ((await store.getItem(SHOW_PUSH_PRIME_KEY)) === 'true') {
      AnalyticsService.logEvent(LOGIN_EVENT);
      await store.setItem(SHOW_PUSH_PRIME_KEY, 'false');
    }
  } catch (failure) {
    debugError('Unable to read showPushPrime', failure instanceof Error ? failure.message : String(failure));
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
      const reply = await authRequest({ baseUrl: config.AUTH_URL, route: PROFILE_ROUTE, method: 'GET' });
      return memberData<ProfileRecord>(reply, isRecord);
    } catch {
      return readCachedProfile();
    } finally {
      readsUnderWay.current -= 1;
    }
  }, [authRequest]);

  const initProfileData = useCallback(async (): Promise<ProfileRecord> => {
    const begun = generation.current;
    const record = await readProfile();
    if (generation.current === begun) {
      await writeCachedProfile(record);
      if (generation.current === begun) setProfile(record);
    }
    return record;
  }, [readProfile]);

  const change = useCallback(
    async (method: string, path: string, body: unknown, failure: (message: string) => string) => {
      const reply = await authRequest({ baseUrl: config.AUTH_URL, route: path, method, body });
      if (reply.success !== true) throw new Error(failure(replyMessage(reply)));
      return initProfileData();
    },
    [authRequest, initProfileData],
  );

  const updateProfile = useCallback(
    (body: ProfileUpdate) => change('PUT', PROFILE_ROUTE, body, (message) => `Failed to update profile ${message}`),
    [change],
  );
  const updateMobile = useCallback(
    (body: MobileUpdate) => change('PUT', UPDATE_MOBILE_ROUTE, body, (message) => `Failed to update profile ${message}`),
    [change],
  );
  const verifyEmail = useCallback(
    (body: EmailVerification) =>
      change('PUT', VERIFY_EMAIL_ROUTE, body, (message) =>
        message ? `Fail to Verify your Email ${message}` : 'Fail to Verify your Email',
      ),
    [change],
  );
  const linkAccount = useCallback(
    (partner: string, body: PartnerLink) =>
      change('POST', route`api/${partner}/link-account`, body, (message) => `Failed to link account ${message}`),
    [change],
  );

  const clearProfile = useCallback(() => removeCachedProfile(), []);

  const deleteProfile = useCallback(async () => {
    const reply = await authRequest({ baseUrl: config.AUTH_URL, route: DELETE_PROFILE_ROUTE, method: 'POST' });
    if (reply.success !== true) throw new Error(`Failed to delete profile ${replyMessage(reply)}`);
    await removeCachedProfile();
  }, [authRequest]);

  const getBalance = useCallback(async () => {
    const reply = await authRequest({ baseUrl: config.AUTH_URL, route: BALANCE_ROUTE, method: 'GET' });
    return memberData<MemberBalance>(reply, anyValue);
  }, [authRequest]);

  const getLinkedPartners = useCallback(async () => {
    const reply = await authRequest({ baseUrl: config.AUTH_URL, route: PARTNERS_ROUTE, method: 'GET' });
    return memberData<LinkedPartners>(reply, anyValue);
  }, [authRequest]);

  // A new sign-in: load behind the splash, check the record, introduce the member.
  const startUp = useCallback(
    async (forSession: number) => {
      generation.current += 1;
      const mine = generation.current;
      // A sign-out or a newer sign-in since: this start-up's outcome is nobody's any more.
      const superseded = () => generation.current !== mine;
      try {
        const record = await initProfileData();
        if (superseded()) return;
        const memberNumber = memberNumberOf(record);
        if (memberNumber === undefined) throw new Error(NO_MEMBER_NUMBER_MESSAGE);
        analyticsSinks.get().crashlytics.setUserId(memberNumber);
        void identifyMember(record);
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

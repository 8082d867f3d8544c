/*
 * Keeps the tipping state in one context and gives the screens the operations that change it. The
 * state starts from the profile; a load then fetches the landing page, the competitions and, for a
 * joined member, the leagues into the query cache, which the provider's hooks read. An overlay
 * covers the screens until that load ends, and a failure goes to the error boundary around them.
 * Joining or choosing a favourite asks the server first and changes the state once it has
 * accepted. `useTipping` is the way in for screens and works only below the provider.
 */
import { useNavigation } from '@react-navigation/native';
import { isCancelledError, useQuery, useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';

import {
  getLadderRankings as getLadderRankingsRequest,
  getUserSummary as getUserSummaryRequest,
  getUserTips as getUserTipsRequest,
  joinCompetition as joinCompetitionRequest,
  setFavouriteCompetition,
  type CompetitionMap,
  type JoinedLeague,
  type LadderPage,
  type LadderRequest,
  type LeagueStanding,
  type SavedTips,
  type TippingLandingPage,
} from '../../api/tipping';
import { ErrorBoundary } from '../../app/ErrorBoundary';
import { useMemberKey } from '../../app/query/memberKey';
import type { ProfileRecord } from '../../api/profile';
import { useAuth } from '../../app/providers/AuthProvider';
import { useProfile } from '../../app/providers/ProfileProvider';
import { LoadingAnimation, splashOverlayStyles } from '../../app/SplashOverlay';
import { useToast } from '../../app/toast';
import { asReportedError, type ErrorBoundaryValue } from '../../components/useErrorBoundary';
import { _AlertPopup } from '../../components/alert-popup/_AlertPopup';
import type { PopupHandle } from '../../components/popup/_PopupScreen';
import { debugError } from '../../core/debugLog';
import { navigateToLink } from '../../app/navigateToLink';
import { toCompetitionId } from './ids';
import { useJoinedLeagues } from './leagues/useJoinedLeagues';
import { competitionsQuery, joinedLeaguesQuery, landingPageQuery } from './tippingQueries';
import { useTippingOverlay } from './useTippingOverlay';

export { FADE_DELAY_MS, FADE_MS } from './useTippingOverlay';

export const TIPPING_EMAILS_HEADING = 'Tipping Emails';
export const TIPPING_EMAILS_BODY =
  "You've been subscribed to result and reminder emails. You can change this in your settings.";
export const LOAD_FAILED_TEXT = 'Tipping could not be loaded. Check your connection and try again.';

export interface TippingContextValue {
  landingData?: TippingLandingPage;
  /**
   * An empty map before the competitions have loaded, never undefined, so a lookup by id needs no
   * check of the map itself.
   */
  compData: CompetitionMap;
  favourite?: number;
  joinedTipping: boolean;
  joinedComps: number[];
  activeComp?: number;
  joinedLeagues: JoinedLeague[];
  /** On while a competition join runs. */
  initializing: boolean;
  /**
   * These three setters change local state alone; `setNewFavourite` is the one that also saves the
   * choice on the server.
   */
  setFavourite: (id: number | undefined) => void;
  setJoinedComps: (ids: number[]) => void;
  setActiveComp: (id: number | undefined) => void;
  /** Marks the member as joined (or the opposite) and reads the profile again. */
  toggleTipping: (value?: boolean) => void;
  /**
   * `favourite` names the competition to save as favourite in place of `id`, and counts only when
   * `setAsFavourite` is true: (4, true, 7) joins 4 and saves 7. A refused join shows a message and
   * still resolves, so callers have to look at the state for the outcome.
   */
  joinCompetition: (id: number, setAsFavourite: boolean, favourite?: number, displayName?: string) => Promise<void>;
  setNewFavourite: (id: number) => Promise<void>;
  /**
   * A failure of this call or of `getUserSummary` reaches the caller, which has to handle it;
   * `getLadderRankings` shows a message itself and resolves with undefined.
   */
  getUserTips: (competitionId: number, round: number) => Promise<SavedTips>;
  getUserSummary: (competitionId: number) => Promise<LeagueStanding[]>;
  getLadderRankings: (body: LadderRequest) => Promise<LadderPage | undefined>;
  fadeIn: () => void;
  fadeOut: () => void;
  show: () => void;
  hide: () => void;
}

/**
 * No default value, so that `useTipping` can tell a missing provider from a real one.
 */
const TippingContext = createContext<TippingContextValue | undefined>(undefined);

export function useTipping(): TippingContextValue {
  const value = useContext(TippingContext);
  if (!value) throw new Error('useTipping must be used within a TippingProvider');
  return value;
}

/** For tests of screens that run on the provider's state alone. */
export const TippingContextProvider = TippingContext.Provider;

interface InitialState {
  favourite?: number;
  joinedComps: number[];
  joinedTipping: boolean;
}

/**
 * Copes with a profile that is absent or incomplete. Entries that `toCompetitionId` turns into
 * undefined are dropped, a joined list that is no array counts as empty, and the member counts as
 * joined only when the flag is exactly `true`.
 */
function initialStateOf(profile: ProfileRecord | undefined): InitialState {
  const favourite = toCompetitionId(profile?.tipping?.favourite_competition_id);
  const joined = profile?.tipping?.joined_competitions;
  return {
    favourite,
    joinedComps: Array.isArray(joined)
      ? joined.map(toCompetitionId).filter((id): id is number => id !== undefined)
      : [],
    joinedTipping: profile?.flags?.joined_tipping === true,
  };
}

/**
 * One shared object: a new `{}` on each render would change the memoised context value every time
 * and render all its consumers again.
 */
const NO_COMPETITIONS: CompetitionMap = {};

/**
 * The tipping competition's shared state and operations, with a loading overlay over the tipping
 * screens until the first load is done and the "Tipping Emails" popup after a competition join.
 */
export function TippingProvider({ children }: { children?: ReactNode }) {
  const { authRequest, onTokensRenewed } = useAuth();
  const { profile, initProfileData } = useProfile();
  const { sendSuccessMessage, sendErrorMessage } = useToast();
  const navigation = useNavigation();

  // Computed on the first render only; a profile that arrives or changes later does not overwrite
  // what the member has done since.
  const [initial] = useState(() => initialStateOf(profile));
  const [favourite, setFavourite] = useState<number | undefined>(initial.favourite);
  const [joinedComps, setJoinedComps] = useState<number[]>(initial.joinedComps);
  const [joinedTipping, setJoinedTipping] = useState(initial.joinedTipping);
  // The favourite starts out active, so a member who has one goes straight to the dashboard and
  // not to the competition list.
  const [activeComp, setActiveComp] = useState<number | undefined>(initial.favourite);
  const client = useQueryClient();
  const key = useMemberKey();
  // The start-up load below fetches these; a reload of the same content keeps the same objects.
  const landingData: TippingLandingPage | undefined = useQuery({ ...landingPageQuery(), enabled: false }).data;
  // `enabled: false` stops this hook from fetching by itself. It only watches the cache, so the
  // order and the errors of the requests stay with the load effect.
  const compData = useQuery({ ...competitionsQuery(), enabled: false }).data ?? NO_COMPETITIONS;
  // The joined leagues, as the league screens read them again after each of their operations.
  const { joinedLeagues } = useJoinedLeagues();
  const [initializing, setInitializing] = useState(false);

  const { opacity, covering, fadeIn, fadeOut, show, hide } = useTippingOverlay();
  // The load and the join reach the boundary and the popup from asynchronous code, when either may
  // be unmounted, hence the `?.` on each use.
  const boundary = useRef<ErrorBoundaryValue>(null);
  const emailsPopup = useRef<PopupHandle>(null);

  // The start-up load runs on mount, when `joinedTipping` changes, after each token renewal and
  // on "Try again"; a failure fades the overlay and offers "Try again" in its place.
  const [attempt, setAttempt] = useState(0);
  // The subscription's return value is passed back as the effect's cleanup, so unmounting stops
  // the listener. A counter is used because each renewal must give a new value to set off the
  // load.
  useEffect(() => onTokensRenewed(() => setAttempt((held) => held + 1)), [onTokensRenewed]);
  useEffect(() => {
    // Only the newest run reports: an earlier one (before a token renewal, a "Try again") that
    // fails late never covers what a newer run has loaded.
    let current = true;
    const run = async () => {
      try {
        // `staleTime: 0` asks the server even when the cache holds an answer. A request for the
        // same query that is still under way is shared, not sent again.
        await client.fetchQuery({ ...landingPageQuery(), staleTime: 0 });
        await client.fetchQuery({ ...competitionsQuery(), staleTime: 0 });
        if (joinedTipping) await client.fetchQuery({ ...joinedLeaguesQuery(key, authRequest), staleTime: 0 });
        // An overtaken run has still filled the cache, but leaves the overlay and the error to its
        // successor.
        if (!current) return;
        // Tipping has loaded: a failure an earlier run showed is over.
        boundary.current?.setErrorState(undefined);
        fadeOut();
      } catch (error) {
        // A run stopped by a sign-out, or overtaken by a newer one, reports nothing.
        if (!current || isCancelledError(error)) return;
        debugError('Tipping load failed', error instanceof Error ? error.message : String(error));
        // The error is drawn by the boundary under the overlay, so the overlay has to go on
        // failure too, or "Try again" could not be reached.
        fadeOut();
        boundary.current?.setErrorState({
          error: asReportedError(error),
          alert: {
            type: 'inline',
            subText: LOAD_FAILED_TEXT,
            action: {
              text: 'Try again',
              onAction: () => {
                // Clearing the error first brings the screens back while the new attempt loads.
                boundary.current?.setErrorState(undefined);
                setAttempt((held) => held + 1);
              },
            },
          },
        });
      }
    };
    void run();
    // Runs before the next load starts and on unmount. The requests go on; only their reporting is
    // switched off.
    return () => {
      current = false;
    };
  }, [client, key, joinedTipping, authRequest, fadeOut, attempt]);

  // Without an argument the flag is flipped. The new flag sets off the load again, which fetches
  // the leagues once the member has joined. A failed profile read is ignored and leaves the flag
  // as set here.
  const toggleTipping = useCallback(
    (value?: boolean) => {
      setJoinedTipping((held) => (value === undefined ? !held : value));
      initProfileData().catch(() => undefined);
    },
    [initProfileData],
  );

  // The state changes only after the server has accepted, so a failed request leaves the old
  // favourite in place. The failure is handled here, which lets `joinCompetition` start this
  // without awaiting it.
  const setNewFavourite = useCallback(
    async (id: number) => {
      try {
        await setFavouriteCompetition(authRequest, id);
        setFavourite(id);
      } catch (error) {
        sendErrorMessage(error, 'Failed to set favourite competition');
      }
    },
    [authRequest, sendErrorMessage],
  );

  // Lets `joinCompetition` see the favourite as it is after its request, and not as it was when
  // the callback was made, without becoming a new function on each change of favourite.
  const favouriteRef = useRef(favourite);
  useEffect(() => {
    favouriteRef.current = favourite;
  });

  // Only the join request decides success. On failure the message is shown, `initializing` goes
  // off again and nothing else changes.
  const joinCompetition = useCallback(
    async (id: number, setAsFavourite: boolean, favouriteOverride?: number, displayName?: string) => {
      setInitializing(true);
      let joined = false;
      try {
        await joinCompetitionRequest(authRequest, id);
        joined = true;
      } catch (error) {
        sendErrorMessage(error, 'Failed to join competition');
      }
      if (joined) {
        setActiveComp(id);
        setJoinedComps((held) => [...held, id]);
        sendSuccessMessage(`You have joined the ${displayName ?? 'competition'} successfully`);
        // With the flag, the favourite is saved on the server, and the popup does not wait for
        // that. Without it, the joined competition becomes the favourite in local state only, and
        // only if there is none yet.
        if (setAsFavourite) {
          void setNewFavourite(favouriteOverride ?? id);
        } else if (favouriteRef.current === undefined) {
          setFavourite(id);
        }
      }
      setInitializing(false);
      // Opened last, after the join is in the state and `initializing` is off.
      if (joined) emailsPopup.current?.open();
    },
    [authRequest, sendErrorMessage, sendSuccessMessage, setNewFavourite],
  );

  const getUserTips = useCallback(
    (competitionId: number, round: number) => getUserTipsRequest(authRequest, competitionId, round),
    [authRequest],
  );
  const getUserSummary = useCallback(
    (competitionId: number) => getUserSummaryRequest(authRequest, competitionId),
    [authRequest],
  );
  const getLadderRankings = useCallback(
    async (body: LadderRequest) => {
      try {
        return await getLadderRankingsRequest(authRequest, body);
      } catch (error) {
        sendErrorMessage(error, 'Failed to get League Ranks');
        return undefined;
      }
    },
    [authRequest, sendErrorMessage],
  );

  // Consumers render again only when something in this list changes. The three plain state setters
  // are missing from the dependencies because React keeps them the same for the component's
  // lifetime.
  const value = useMemo<TippingContextValue>(
    () => ({
      landingData,
      compData,
      favourite,
      joinedTipping,
      joinedComps,
      activeComp,
      joinedLeagues,
      initializing,
      setFavourite,
      setJoinedComps,
      setActiveComp,
      toggleTipping,
      joinCompetition,
      setNewFavourite,
      getUserTips,
      getUserSummary,
      getLadderRankings,
      fadeIn,
      fadeOut,
      show,
      hide,
    }),
    [
      landingData,
      compData,
      favourite,
      joinedTipping,
      joinedComps,
      activeComp,
      joinedLeagues,
      initializing,
      toggleTipping,
      joinCompetition,
      setNewFavourite,
      getUserTips,
      getUserSummary,
      getLadderRankings,
      fadeIn,
      fadeOut,
      show,
      hide,
    ],
  );

  const closeEmails = () => emailsPopup.current?.close();
  // Uses the link helper because the settings screen belongs to the account stack and is not among
  // the tipping stack's screens.
  const changeSettings = () => {
    navigateToLink('internal', { route: 'tipping_settings' }, navigation, 'tipping');
  };

  // The overlay comes after the screens, so it is drawn over them. The popup sits outside both the
  // boundary and the hidden view, so neither a load error nor the overlay's hiding affects it.
  return (
    <TippingContext.Provider value={value}>
      <View style={{ flex: 1 }}>
        <View
          style={{ flex: 1 }}
          // Hidden behind the overlay, the screens are out of reach of touch and screen readers.
          importantForAccessibility={covering ? 'no-hide-descendants' : 'auto'}
          aria-hidden={covering}
        >
          <ErrorBoundary ref={boundary}>{children}</ErrorBoundary>
        </View>
        {covering ? (
          <Animated.View
            testID="tipping-overlay"
            accessibilityLabel="Loading tipping"
            style={[splashOverlayStyles.container, { opacity, pointerEvents: 'auto' }]}
          >
            <LoadingAnimation style={splashOverlayStyles.logo} />
          </Animated.View>
        ) : null}
      </View>
      <_AlertPopup
        ref={emailsPopup}
        tipping
        headingText={TIPPING_EMAILS_HEADING}
        bodyText={TIPPING_EMAILS_BODY}
        buttonText="Confirm"
        buttonColor="secondary"
        onPress={closeEmails}
        cancelText="Change Settings"
        onCancel={changeSettings}
      />
    </TippingContext.Provider>
  );
}

/*
 * Shows the tips of the active round, the leagues and the prize to a member who has joined the
 * active competition, and an invitation to join to others. The tipping context supplies the
 * competition and its round, which together with the member key select one cached query. The
 * loader fills that cache entry and the render only watches it, so the cards, button and leagues
 * draw on the same result.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { isCancelledError, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { ScrollView } from 'react-native';

import { useAuth } from '../../../app/providers/AuthProvider';
import { useMemberKey } from '../../../app/query/memberKey';
import { useReloadOnFocus } from '../../../app/query/useReloadOnFocus';
import { Screen } from '../../../app/Screen';
import { isJoined } from '../ids';
import { JoinNow } from '../JoinNow';
import { PrizeCard } from '../PrizeCard';
import { dashboardQuery } from '../tippingQueries';
import { useTipping } from '../TippingProvider';
import { styles } from './Dashboard.styles';
import { LeaguesWidget } from './LeaguesWidget';
import { TipButton } from './TipButton';
import { TipCard } from './TipCard';

/**
 * Stands for every load failure except a cancelled one; the original error is not passed on.
 */
export const MATCH_DATA_FAILED = 'Failed to fetch match data';

/**
 * One shared object, so the tips keep the same identity between renders while there is no data.
 */
const NO_TIPS = {};

/** The first top tab: the member's tips of the active round, the leagues and the prize. */
export function Dashboard() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { joinedComps, activeComp, compData } = useTipping();
  const { authRequest } = useAuth();
  const key = useMemberKey();
  const client = useQueryClient();

  const comp = activeComp === undefined ? undefined : compData[String(activeComp)];
  const roundNumber = comp?.active_round ?? undefined;
  const joined = isJoined(joinedComps, activeComp);
  // Both the loader and the render depend on this. It also lets TypeScript treat activeComp and
  // roundNumber as defined inside the loader.
  const shows = joined && activeComp !== undefined && comp !== undefined && roundNumber !== undefined;

  // Without a competition or round the key falls back to 0, but nothing is fetched for it: enabled
  // is false, the loader returns early, and the result is ignored below unless shows is true.
  const view = useQuery({ ...dashboardQuery(key, authRequest, activeComp ?? 0, roundNumber ?? 0), enabled: false });
  const loading = shows && view.isFetching;
  const data = shows ? view.data : undefined;

  // Runs when the tab opens, on each return of its focus and when the app comes back; a request
  // for the same competition and round under way is joined, not sent again.
  const loader = useCallback(async () => {
    if (!shows) return undefined;
    try {
      // The return value is dropped on purpose, since the view above picks the data up from the
      // cache.
      await client.fetchQuery({ ...dashboardQuery(key, authRequest, activeComp, roundNumber), staleTime: 0 });
      return undefined;
    } catch (error) {
      // A load stopped by a sign-out is no failure of this screen.
      return isCancelledError(error) ? undefined : new Error(MATCH_DATA_FAILED);
    }
  }, [client, key, authRequest, shows, activeComp, roundNumber]);
  useReloadOnFocus(loader);

  const userTips = data?.tips ?? NO_TIPS;
  // Has three states: undefined while there is no data, false for an empty map and true from one
  // tip on.
  const hasTipped = data ? Object.keys(userTips).length > 0 : undefined;

  return (
    <Screen style={styles.frame} onMount={loader} onAppStateActive={loader}>
      <ScrollView contentContainerStyle={styles.content}>
        {joined ? (
          <>
            <TipCard round={data?.round} userTips={userTips} loading={loading} />
            <TipButton
              hasTipped={hasTipped}
              round={data?.round}
              numberOfRounds={comp?.number_of_rounds}
              navigation={navigation}
              loading={loading}
            />
            <LeaguesWidget userSummary={loading ? undefined : data?.standings} />
            <PrizeCard showLogo />
          </>
        ) : (
          <JoinNow />
        )}
      </ScrollView>
    </Screen>
  );
}

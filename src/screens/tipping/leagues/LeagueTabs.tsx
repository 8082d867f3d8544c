/*
 * Shows one league under its name, split into tabs for invitations and members. The route's code
 * goes to useLeaguePage, and the result is packed into a context value that the tab screens read,
 * as the navigator renders them without props from here. Whether the invitations tab exists
 * depends on the league's sharing flag and the member's role. Until a league is there, a
 * placeholder or the no-league text takes the body's place.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { Screen } from '../../../app/Screen';
import { Header } from '../../../app/Header';
import { useParams } from '../../../components/routeParams';
import type { TippingStackParamList } from '../../../navigation/types';
import { keepPagerInPlace } from '../../../platform/pagerInPlace';
import { topTabOptions } from '../topTabs.styles';
import { LeagueMembers } from './LeagueMembers';
import { leagueViewParams } from './leagueParams';
import { LeagueScreenContext, type LeagueScreenValue } from './leagueScreenContext';
import { NO_LEAGUE } from './leagueTexts';
import { LeagueView } from './LeagueView';
import { styles } from './styles';
import { useLeaguePage } from './useLeaguePage';

/**
 * Created once at module level: a navigator made during rendering would be a new component type
 * each time and would remount its tabs.
 */
const LeagueTopTabs = createMaterialTopTabNavigator();

/** A league's name over its invitations (when it may be shared) and its members. */
export function LeagueTabs() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { code } = useParams<TippingStackParamList, 'leagues_view'>(leagueViewParams);
  const { shown, changePage, fetching, loadPage } = useLeaguePage(code);
  const league = shown?.league ?? undefined;
  // The page the displayed members belong to, with 1 standing in until something is shown.
  const shownPage = shown?.page ?? 1;

  // A fresh object on every render would make each context reader render again; this one changes
  // only with the league, page, changePage or loading state.
  const value = useMemo<LeagueScreenValue | undefined>(
    () => (league ? { league, page: shownPage, changePage, loading: fetching } : undefined),
    [league, shownPage, changePage, fetching],
  );
  // An admin gets the invitations tab even when the league is not shareable; a plain member gets
  // it only when it is.
  const withInvitations = league ? league.shareable || league.user_role === 'admin' : false;

  let body;
  // value exists exactly when league does; testing both lets TypeScript narrow each of them.
  if (value && league) {
    // The navigator's key changes with the set of tabs, so it is rebuilt when the invitations tab
    // appears or goes, and does not keep a tab position from the old set. A member of a league
    // that becomes shareable moves from "members" to "both".
    body = (
      <LeagueScreenContext.Provider value={value}>
        <View style={styles.fill} ref={keepPagerInPlace}>
          <Text style={styles.leagueHeading} accessibilityRole="header">
            {league.name}
          </Text>
          <LeagueTopTabs.Navigator key={withInvitations ? 'both' : 'members'} screenOptions={topTabOptions}>
            {withInvitations ? (
              <LeagueTopTabs.Screen
                name="league_info"
                component={LeagueView}
                options={{ title: 'League Invitations' }}
              />
            ) : null}
            <LeagueTopTabs.Screen name="league_members" component={LeagueMembers} options={{ title: 'Members' }} />
          </LeagueTopTabs.Navigator>
        </View>
      </LeagueScreenContext.Provider>
    );
  } else if (fetching) {
    // Appears only while no league is shown yet. A later fetch keeps the tabs mounted and reaches
    // them as loading in the context.
    body = (
      <View style={styles.content} testID="league-view-placeholder">
        <View style={[styles.placeholderBar, { width: '40%', height: 26 }]} />
        <View style={[styles.placeholderBar, { width: '90%', height: 40 }]} />
        <View style={[styles.placeholderBar, { width: '90%', height: 180 }]} />
      </View>
    );
  } else {
    body = (
      <View style={styles.content}>
        <Text style={styles.centred}>{NO_LEAGUE}</Text>
      </View>
    );
  }

  // Back goes to the leagues screen instead of one step back, because the previous screen may be
  // the form that created this league. The pop option returns to a leagues screen already in the
  // stack instead of adding another.
  return (
    <Screen
      style={styles.screen}
      onMount={loadPage}
      renderHeader={() => <Header onBackPress={() => navigation.navigate('leagues', undefined, { pop: true })} />}
    >
      {body}
    </Screen>
  );
}

/*
 * Shows the league behind a code and offers to join, leave or delete it. The code comes from the
 * search parameter or, for a link, from the member's joined leagues; useLeaguePage turns it into
 * league data and a current page. The screen callbacks trigger the reads, and the card follows
 * from what is shown: the league if there is one, a placeholder while fetching, a message
 * otherwise. Joining ends by moving on to the league's own screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { Screen } from '../../../app/Screen';
import { Card } from '../../../components/card/Card';
import { Header } from '../../../app/Header';
import { useParams } from '../../../components/routeParams';
import type { TippingStackParamList } from '../../../navigation/types';
import { Button } from '../../../theme/Button';
import { Icon } from '../../../theme/Icon';
import { palette } from '../../../theme/palette';
import { useTipping } from '../TippingProvider';
import { LeagueMembersTable } from './LeagueMembersTable';
import { resultsParams } from './leagueParams';
import { NO_LEAGUE } from './leagueTexts';
import { styles } from './styles';
import { useLeagueExit } from './useLeagueExit';
import { useJoinLeague } from './useLeagueOperations';
import { useLeaguePage } from './useLeaguePage';

const { hex } = palette;

export const ROUTE_SEARCH_MISSING = 'Route search is undefined';

/** The league found by a code, its members and the one action that fits the member's role. */
export function LeagueResults() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useParams<TippingStackParamList, 'league_results'>(resultsParams);
  const { joinedLeagues } = useTipping();
  // A code typed on the Leagues screen, or a link "league/<id>" to one of the member's leagues:
  // links carry the league's id, never its join code, so no code reaches a screen view.
  const linked =
    params.url !== undefined ? joinedLeagues.find((league) => String(league.id) === params.url) : undefined;
  // A search parameter wins over the link. A linked id that matches none of the joined leagues
  // leaves the code undefined.
  const code = params.search ?? linked?.join_code;
  // The member table starts folded and is mounted only while open.
  const [open, setOpen] = useState(false);
  // The table below takes shown.page, not page, so the highlighted number belongs to the members
  // it lists.
  const { shown, page, changePage, fetching, loadPage, reloadFirst } = useLeaguePage(code);
  const join = useJoinLeague();
  // Folds a null league into undefined, leaving one empty case for the code below.
  const league = shown?.league ?? undefined;
  const exit = useLeagueExit(league);

  // Each return to the screen (and to the app) shows page 1 of the league, read again.
  const loadFirst = useCallback(async () => {
    // Without a code there is nothing to read. If the route had no url either, an Error is
    // returned, not thrown; with a url that matches no joined league the result is undefined, and
    // the screen falls through to the message.
    if (code === undefined) return params.url === undefined ? new Error(ROUTE_SEARCH_MISSING) : undefined;
    return reloadFirst();
  }, [code, params.url, reloadFirst]);
  const totalPages = league?.total_pages ? league.total_pages : 1;

  // A screen opened straight from a link may have no history, so back then leads to the leagues
  // screen.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('leagues');
  };

  const role = league?.user_role;
  let card;
  // The league is tested before fetching, so a repeated read keeps the card in place and only the
  // open table switches to skeleton rows. The role picks the button: member leaves, admin deletes,
  // and another or missing role is offered Join.
  if (league) {
    card = (
      <Card style={styles.card}>
        <Text style={styles.centred}>{league.name}</Text>
        <View style={styles.rule} />
        <Pressable
          style={styles.checkboxRow}
          onPress={() => setOpen(!open)}
          accessibilityRole="button"
          accessibilityLabel="See members"
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
        >
          <Text style={styles.rowText}>See members</Text>
          <Icon iconName={open ? 'expandLessFilled' : 'expandMoreFilled'} width={24} height={24} fill={hex.white} />
        </Pressable>
        {open ? (
          <LeagueMembersTable
            league={league}
            members={league.members}
            isAdmin={role === 'admin'}
            activePage={shown?.page ?? 1}
            totalPage={totalPages}
            changePage={changePage}
            loading={fetching || join.isPending}
          />
        ) : null}
        {role === 'member' ? (
          <Button color="secondary" onPress={exit.openLeave} accessibilityLabel="Leave League">
            <Text style={styles.label}>Leave League</Text>
          </Button>
        ) : role === 'admin' ? (
          <Button color="secondary" onPress={exit.openDelete} accessibilityLabel="Delete League">
            <Text style={styles.label}>Delete League</Text>
          </Button>
        ) : (
          <Button
            color="secondary"
            loading={join.isPending}
            disabled={join.isPending}
            onPress={() => {
              // One value serves as the request body, as the code passed to the operation and as
              // the destination, so all three refer to the same league.
              const joinCode = league.join_code;
              // Whatever the result, the league screen shows the league as it now stands.
              join.run({ join_code: joinCode }, joinCode, {
                // onSettled runs after success and failure alike, which is why a refused join also
                // moves on.
                onSettled: () => navigation.navigate('leagues_view', { code: joinCode }),
              });
            }}
            accessibilityLabel="Join"
          >
            <Text style={styles.label}>Join</Text>
          </Button>
        )}
      </Card>
    );
  } else if (fetching) {
    // The button here is disabled and its handler does nothing; it only holds the place of the
    // real one.
    card = (
      <Card style={styles.card} testID="league-placeholder">
        <View style={[styles.placeholderBar, { width: '60%', height: 26 }]} />
        <View style={styles.rule} />
        <View style={[styles.placeholderBar, { width: '50%', height: 24 }]} />
        <Button color="secondary" loading disabled onPress={() => undefined} accessibilityLabel="Loading">
          <Text style={styles.label}> </Text>
        </Button>
      </Card>
    );
  } else {
    // Reached when no league is shown and no read is running, for instance after a link to a
    // league the member has not joined.
    card = <Text style={styles.centred}>{NO_LEAGUE}</Text>;
  }

  // Page 1 already comes from loadFirst on focus, so onMount gets loadPage only for later pages.
  // The exit popups sit outside the scroll view and stay mounted whichever card is shown.
  return (
    <Screen
      style={styles.screen}
      onMount={page > 1 ? loadPage : undefined}
      onFocus={loadFirst}
      onAppStateActive={loadFirst}
      renderHeader={() => <Header onBackPress={back} />}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Results
        </Text>
        {card}
      </ScrollView>
      {exit.popups}
    </Screen>
  );
}

/*
 * Fills the members tab with the table and, below it, the exit action for the member's role.
 * League, page and loading state come from the context that LeagueTabs provides, so this must be
 * rendered inside that provider.
 */
import { ScrollView, Text } from 'react-native';

import { Button } from '../../../theme/Button';
import { LeagueMembersTable } from './LeagueMembersTable';
import { useLeagueScreen } from './leagueScreenContext';
import { DELETE_BODY_MEMBERS } from './leagueTexts';
import { styles } from './styles';
import { useLeagueExit } from './useLeagueExit';

/** The members tab: the member list and the leave or delete action. */
export function LeagueMembers() {
  const { league, page, changePage, loading } = useLeagueScreen();
  // The hook returns functions that open the popups and the popups themselves; exit.popups has to
  // stay rendered for the buttons to have something to open.
  const exit = useLeagueExit(league, DELETE_BODY_MEMBERS);
  const role = league.user_role;

  // An admin gets delete, a member gets leave, and another or absent role gets no button. A
  // missing or zero page count is passed on as 1.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <LeagueMembersTable
        league={league}
        members={league.members}
        isAdmin={role === 'admin'}
        activePage={page}
        totalPage={league.total_pages ? league.total_pages : 1}
        changePage={changePage}
        loading={loading}
      />
      {role === 'admin' ? (
        <Button color="secondary" onPress={exit.openDelete} accessibilityLabel="Delete League">
          <Text style={styles.label}>Delete League</Text>
        </Button>
      ) : role === 'member' ? (
        <Button color="secondary" onPress={exit.openLeave} accessibilityLabel="Leave League">
          <Text style={styles.label}>Leave League</Text>
        </Button>
      ) : null}
      {exit.popups}
    </ScrollView>
  );
}

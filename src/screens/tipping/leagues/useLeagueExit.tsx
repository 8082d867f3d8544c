/*
 * Gives a league screen two confirmation popups and the functions that open them. The caller
 * renders `popups` and calls `openLeave` or `openDelete`; pressing the button in a popup runs the
 * matching operation with the league's id and join code. Each operation's pending flag drives the
 * loading and disabled state of its own popup, so the two don't affect each other.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef } from 'react';

import type { TippingLeague } from '../../../api/tipping';
import { _AlertPopup } from '../../../components/alert-popup/_AlertPopup';
import type { PopupHandle } from '../../../components/popup/_PopupScreen';
import { DELETE_BODY } from './leagueTexts';
import { useDeleteLeague, useLeaveLeague } from './useLeagueOperations';

/**
 * Leave and delete: each asks first, and its "Confirm" goes out once. Whatever the result, the
 * member then goes back to the Leagues screen in the stack (not a second copy of it).
 */
export function useLeagueExit(league: TippingLeague | undefined, deleteBody = DELETE_BODY) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const leave = useLeaveLeague();
  const remove = useDeleteLeague();
  const leavePopup = useRef<PopupHandle>(null);
  const deletePopup = useRef<PopupHandle>(null);

  // The popup handle is read at the press and kept in the returned callback. The close therefore
  // doesn't depend on the ref still being set once the navigation has begun to take the screen
  // away.
  const afterwards = (popup: PopupHandle | null) => () => {
    navigation.navigate('leagues', undefined, { pop: true });
    popup?.close();
  };

  // Until the league is known nothing is rendered and both refs stay null, so the two open
  // functions do nothing.
  const popups = league ? (
    <>
      <_AlertPopup
        ref={leavePopup}
        tipping
        headingText="Are you sure you want to leave the league?"
        bodyText="If you proceed, you will no longer be part of your league. If you want to rejoin, you will need to use the league code again."
        buttonText="Confirm"
        buttonColor="secondary"
        loading={leave.isPending}
        buttonDisabled={leave.isPending}
        onPress={() =>
          leave.run({ league_id: league.id }, league.join_code, { onSettled: afterwards(leavePopup.current) })
        }
      />
      <_AlertPopup
        ref={deletePopup}
        tipping
        headingText="Are you sure you want to delete this league?"
        bodyText={deleteBody}
        buttonText="Confirm"
        buttonColor="secondary"
        loading={remove.isPending}
        buttonDisabled={remove.isPending}
        onPress={() =>
          remove.run({ league_id: league.id }, league.join_code, { onSettled: afterwards(deletePopup.current) })
        }
      />
    </>
  ) : null;
  return { popups, openLeave: () => leavePopup.current?.open(), openDelete: () => deletePopup.current?.open() };
}

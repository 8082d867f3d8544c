/*
 * Lists one page of a league's members with paging below, and lets an admin remove a member after
 * a confirmation. The parent owns the page: presses only call changePage, and new members arrive
 * through the props. Removal goes in two steps joined by the target state: the row's button stores
 * the member and opens the popup, and the popup's confirm sends the request for the stored member.
 * While a page loads or a removal runs, skeleton rows replace the members.
 */
import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Skeleton } from 'ybn-component-library';

import type { LeagueMember, TippingLeague } from '../../../api/tipping';
import { _AlertPopup } from '../../../components/alert-popup/_AlertPopup';
import type { PopupHandle } from '../../../components/popup/_PopupScreen';
import { Icon } from '../../../theme/Icon';
import { palette } from '../../../theme/palette';
import { pageWindow } from '../pageWindow';
import { LeagueIcon } from './LeagueIcon';
import { removeHeading } from './leagueTexts';
import { styles } from './styles';
import { useRemoveMember } from './useLeagueOperations';

const { hex } = palette;
/**
 * The width handed to pageWindow. The seven skeleton rows use a number of their own, so changing
 * this does not change them.
 */
const MEMBERS_WINDOW = 7;

/**
 * Page numbers start at 1. The members belong to activePage, so the parent should pass both from
 * the same result, or the highlighted number will not match the rows.
 */
export interface LeagueMembersTableProps {
  /** The league the members belong to (its id for a removal, its code to read the page again). */
  league: TippingLeague;
  members: LeagueMember[];
  isAdmin: boolean;
  activePage: number;
  totalPage: number;
  changePage: (page: number) => void;
  loading: boolean;
}

/** A page of a league's members, the administrator's remove buttons, and the pages. */
export function LeagueMembersTable({
  league,
  members,
  isAdmin,
  activePage,
  totalPage,
  changePage,
  loading,
}: LeagueMembersTableProps) {
  const remove = useRemoveMember();
  // The popup is opened and closed through this handle, so whether it is visible is not part of
  // this component's state.
  const popup = useRef<PopupHandle>(null);
  // The member awaiting confirmation, or undefined when no removal is being asked about.
  const [target, setTarget] = useState<LeagueMember>();
  // A running removal hides the rows as well, so no second remove button can be pressed meanwhile.
  const busy = loading || remove.isPending;
  const firstPage = activePage <= 1;
  // A total of 0 or 1 also counts as the last page. The handler's Math.min keeps the step in
  // range: page 4 of 5 goes to 5.
  const lastPage = activePage === totalPage || totalPage <= 1;

  // Row keys add the index to the id, or to the username where there is no id, so repeated values
  // stay distinct. The remove button shows only to admins and never on a row whose role is admin.
  return (
    <View>
      {busy
        ? Array.from({ length: 7 }, (_, index) => (
            <Skeleton
              key={index}
              style={[
                styles.memberPlaceholder,
                { backgroundColor: index % 2 === 0 ? hex.charcoal[90] : hex.charcoal[80] },
              ]}
            />
          ))
        : members.map((member, index) => (
            <View key={`${member.id ?? member.username}-${index}`} style={styles.memberRow}>
              <Text style={styles.memberName}>{member.username}</Text>
              <View style={styles.memberIcons}>
                {member.competitions.map((comp, at) => (
                  <LeagueIcon key={`${comp}-${at}`} type={comp} />
                ))}
              </View>
              {isAdmin && member.user_role !== 'admin' ? (
                <Pressable
                  style={styles.removeButton}
                  onPress={() => {
                    // The target is set along with opening the popup because the heading and body
                    // text take the username from it.
                    setTarget(member);
                    popup.current?.open();
                  }}
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${member.username}`}
                >
                  <View style={styles.removeCircle}>
                    <Icon iconName="closeFilled" width={12} height={12} fill={hex.white} />
                  </View>
                </Pressable>
              ) : null}
            </View>
          ))}
      <View style={styles.paging}>
        <Pressable
          style={styles.pageButton}
          disabled={firstPage}
          onPress={() => changePage(Math.max(1, activePage - 1))}
          accessibilityRole="button"
          accessibilityLabel="Previous page"
          accessibilityState={{ disabled: firstPage }}
        >
          <Icon iconName="chevronLeftFilled" width={10} height={10} fill={firstPage ? hex.inactive : hex.white} />
        </Pressable>
        {pageWindow(activePage, totalPage, MEMBERS_WINDOW).map((page) => (
          <Pressable
            key={page}
            style={[styles.pageButton, page === activePage ? styles.pageActive : null]}
            onPress={() => changePage(page)}
            accessibilityRole="button"
            accessibilityLabel={`Members page ${page}`}
            aria-current={page === activePage ? 'page' : undefined}
          >
            <Text style={styles.pageText} allowFontScaling={false}>
              {page}
            </Text>
          </Pressable>
        ))}
        <Pressable
          style={styles.pageButton}
          disabled={lastPage}
          onPress={() => changePage(Math.min(totalPage, activePage + 1))}
          accessibilityRole="button"
          accessibilityLabel="Next page"
          accessibilityState={{ disabled: lastPage }}
        >
          <Icon iconName="chevronRightFilled" width={10} height={10} fill={lastPage ? hex.inactive : hex.white} />
        </Pressable>
      </View>
      <_AlertPopup
        ref={popup}
        tipping
        headingText={removeHeading(target?.username ?? '')}
        bodyText={`If you proceed, ${target?.username ?? ''} will no longer be part of your league.`}
        buttonText="Confirm"
        buttonColor="secondary"
        loading={remove.isPending}
        buttonDisabled={remove.isPending}
        onPress={() => {
          // Nothing is sent unless there is a stored member with an id. Since the target is
          // cleared after sending, another press on confirm ends here instead of repeating the
          // removal.
          if (target?.id === undefined) return;
          // The league's id and the member's id name what to remove, while the join code goes
          // separately, for reading the page again.
          remove.run({ league_id: league.id, member_id: target.id }, league.join_code);
          setTarget(undefined);
          popup.current?.close();
        }}
        onCancel={() => setTarget(undefined)}
      />
    </View>
  );
}

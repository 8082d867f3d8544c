/*
 * Lets a member find, create, join, share, leave and delete tipping leagues, with the league data
 * and requests coming from useTipping. Screens hand a league over through the shared
 * selectedLeague: the list, the create form and the results card start a look-up by join code and
 * navigate without waiting for it, and the tabs show a placeholder until a league is there. Only
 * the results screen takes its league from the route, as a code or a linked id. The member table
 * is shared by the results card and the members tab, which keep the rows and page number
 * themselves. Both also use one hook for the leave and delete confirmations, and going back from
 * the results or the tabs clears selectedLeague.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { Image, Skeleton, type InputHandle } from 'ybn-component-library';

import type { LeagueMember, TippingLeague } from '../../api/tipping';
import { Screen } from '../../app/Screen';
import { _AlertPopup } from '../../components/alert-popup/_AlertPopup';
import { Card } from '../../components/card/Card';
import { Header } from '../../components/header/Header';
import { KeyboardAwareScroll } from '../../components/keyboard/KeyboardAwareScroll';
import type { PopupHandle } from '../../components/popup/_PopupScreen';
import { Switch } from '../../components/switch/Switch';
import { _TextInput } from '../../components/text-input/_TextInput';
import { config } from '../../core/config';
import { debugError, debugLog } from '../../core/debugLog';
import { clipboard } from '../../platform/clipboard';
import { share } from '../../platform/share';
import { Button } from '../../theme/Button';
import { Icon } from '../../theme/Icon';
import { palette } from '../../theme/palette';
import { styles } from './Leagues.styles';
import { pageWindow } from './pageWindow';
import { topTabOptions } from './topTabs.styles';
import { useTipping } from './TippingProvider';

const { hex } = palette;
/**
 * Used for the search check, the field's maximum length and the note shown on blur. CODE_ERROR and
 * the field's placeholder spell the length out themselves, so a change here has to be repeated
 * there.
 */
export const CODE_LENGTH = 6;
export const CODE_ERROR = 'Must be 6 digit code';
const CODE_ERROR_MS = 3000;
const COPIED_MS = 2000;
/**
 * Given to pageWindow, whose result becomes the numbered page buttons under the member table.
 */
const MEMBERS_WINDOW = 7;
/** Room kept above the keyboard below the code field: its error line and "Search". */
export const SEARCH_CLEARANCE = 120;
/** Room kept above the keyboard below the league name: its note, the sharing row and "Create League". */
export const CREATE_CLEARANCE = 260;

type Nav = NavigationProp<ParamListBase>;

/**
 * Draws the box only. Pressing and the accessibility state belong to the Pressable around it, so
 * it should not be used alone as a control.
 */
export function Checkbox({ isOn = false, tipping = false }: { isOn?: boolean; tipping?: boolean }) {
  return (
    <View style={[styles.checkbox, { borderColor: tipping ? '#FBBF15' : '#FFFFFF' }]}>
      {isOn ? <Icon iconName="checkFilled" width={16} height={16} fill={hex.white} /> : null}
    </View>
  );
}

/** A competition's badge by id: the first competition whose id is the same number. */
function LeagueIcon({ type }: { type: number }) {
  // A competition id without a match leaves `image` undefined, and the icon still takes up its 18
  // by 18 place in the row.
  const { compData } = useTipping();
  const image = Object.values(compData).find((comp) => comp.id === type)?.code.image;
  return <Image source={{ uri: image ?? '' }} style={styles.leagueIcon} width={18} height={18} resizeMode="contain" skeletonStyle={{ width: 18, height: 18 }} />;
}

export interface LeagueMembersTableProps {
  /**
   * One page of members, not the whole league. The caller owns these rows and the page number and
   * replaces them in its changePage.
   */
  members: LeagueMember[];
  /**
   * Whether the viewer is an admin of the league, which is what brings out the remove buttons.
   */
  isAdmin: boolean;
  activePage: number;
  totalPage: number;
  changePage: (page: number) => void;
  /**
   * Swaps the rows for seven grey bars. The paging controls below stay on screen.
   */
  loading: boolean;
}

export const removeHeading = (username: string) => `Are you sure you want to remove ${username}?`;

/**
 * Shows one page of members with paging, and lets an admin remove those who are not admins. Paging
 * is left to the caller through changePage, but removal is handled here against the context's
 * selectedLeague, so the rows passed in must belong to that league. Pages count from 1: "Previous"
 * is disabled at page 1, and "Next" at the last page or when there is only one.
 */
export function LeagueMembersTable({ members, isAdmin, activePage, totalPage, changePage, loading }: LeagueMembersTableProps) {
  const { selectedLeague, removeMember, initializing } = useTipping();
  const popup = useRef<PopupHandle>(null);
  // One popup serves all rows, so the member it asks about is kept here. It is undefined while no
  // removal is being asked about.
  const [target, setTarget] = useState<LeagueMember>();

  return (
    <View>
      {loading ? (
        Array.from({ length: 7 }, (_, index) => (
          <Skeleton key={index} style={[styles.memberPlaceholder, { backgroundColor: index % 2 === 0 ? hex.charcoal[90] : hex.charcoal[80], borderRadius: 0 }]} />
        ))
      ) : (
        members.map((member, index) => (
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
                  // The member is stored along with opening the popup, because the heading and the
                  // body take the name from `target`.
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
        ))
      )}
      <View style={styles.paging}>
        <Pressable
          style={styles.pageButton}
          disabled={activePage <= 1}
          onPress={() => changePage(Math.max(1, activePage - 1))}
          accessibilityRole="button"
          accessibilityLabel="Previous page"
          aria-disabled={activePage <= 1}
        >
          <Icon iconName="chevronLeftFilled" width={10} height={10} fill={activePage <= 1 ? hex.inactive : hex.white} />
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
            <Text style={styles.pageText} allowFontScaling={false}>{page}</Text>
          </Pressable>
        ))}
        <Pressable
          style={styles.pageButton}
          disabled={activePage === totalPage || totalPage <= 1}
          onPress={() => changePage(Math.min(totalPage, activePage + 1))}
          accessibilityRole="button"
          accessibilityLabel="Next page"
          aria-disabled={activePage === totalPage || totalPage <= 1}
        >
          <Icon iconName="chevronRightFilled" width={10} height={10} fill={activePage === totalPage || totalPage <= 1 ? hex.inactive : hex.white} />
        </Pressable>
      </View>
      <_AlertPopup
        ref={popup}
        tipping
        headingText={removeHeading(target?.username ?? '')}
        bodyText={`If you proceed, ${target?.username ?? ''} will no longer be part of your league.`}
        buttonText="Confirm"
        buttonColor="secondary"
        loading={initializing}
        buttonDisabled={initializing}
        onPress={() => {
          // A member's id can be missing, and without it there is nothing to send. The test is
          // against undefined, so an id of 0 would still pass. Since `target` is cleared below, a
          // further "Confirm" for the same removal also ends here.
          if (!selectedLeague || target?.id === undefined) return;
          // The request is started and not awaited, so the popup closes straight away. Both ids
          // are read before `target` is cleared.
          void removeMember({ league_id: selectedLeague.id, member_id: target.id });
          setTarget(undefined);
          popup.current?.close();
        }}
        onCancel={() => setTarget(undefined)}
      />
    </View>
  );
}

/** Leave and delete: each asks first, and its "Confirm" goes out once. */
/** The delete warning: one paragraph on the Results card, its last sentence on a line of its own on the Members tab. */
export const DELETE_BODY = 'If you proceed, the league will be permanently deleted, and all members will be removed. You will not be able to undo this action.';
export const DELETE_BODY_MEMBERS = 'If you proceed, the league will be permanently deleted, and all members will be removed.\nYou will not be able to undo this action.';

/**
 * Gives a screen its leave and delete confirmations. The caller has to render `popups` somewhere,
 * because the two open functions reach them through refs and do nothing while they are not
 * mounted. Without a league `popups` is null, yet the hook can still be called, so callers may
 * place it before their own early return.
 */
function useLeagueExit(league: TippingLeague | undefined, navigation: Nav, deleteBody = DELETE_BODY) {
  const { leaveLeague, deleteLeague } = useTipping();
  const leavePopup = useRef<PopupHandle>(null);
  const deletePopup = useRef<PopupHandle>(null);
  // The lock is a ref because it changes at once. `busy` only takes effect with the next render,
  // so a second press arriving before that would get past a check on the state. `busy` is for the
  // buttons' look.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);

  // Runs one leave or delete request at a time. It receives the popup's handle as it was at the
  // press, so the closing call still has it if the popups unmount meanwhile because the league was
  // cleared. The finally block means that leaving the screen, closing the popup and releasing the
  // lock happen whether the request succeeds or fails.
  const run = async (popup: PopupHandle | null, operation: () => Promise<unknown>) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      await operation();
    } finally {
      // Back to the screen in the stack, not a second copy of it.
      navigation.navigate('leagues', undefined, { pop: true });
      popup?.close();
      // Released only after the request has settled and the navigation has been asked for, so no
      // second request can start while the first is pending.
      sending.current = false;
      setBusy(false);
    }
  };

  // The league's id is text, while these requests take a number, so "31" is sent as 31. The popups
  // are built only when there is a league to take the id from.
  const popups = league ? (
    <>
      <_AlertPopup
        ref={leavePopup}
        tipping
        headingText="Are you sure you want to leave the league?"
        bodyText="If you proceed, you will no longer be part of your league. If you want to rejoin, you will need to use the league code again."
        buttonText="Confirm"
        buttonColor="secondary"
        loading={busy}
        buttonDisabled={busy}
        onPress={() => void run(leavePopup.current, () => leaveLeague({ league_id: Number(league.id) }))}
      />
      <_AlertPopup
        ref={deletePopup}
        tipping
        headingText="Are you sure you want to delete this league?"
        bodyText={deleteBody}
        buttonText="Confirm"
        buttonColor="secondary"
        loading={busy}
        buttonDisabled={busy}
        onPress={() => void run(deletePopup.current, () => deleteLeague({ league_id: Number(league.id) }))}
      />
    </>
  ) : null;
  // The refs are read when a button is pressed, not here, because they are still empty during the
  // first render.
  return { popups, openLeave: () => leavePopup.current?.open(), openDelete: () => deletePopup.current?.open() };
}

/** The member's leagues, finding one by its code, and the way to create one. */
export function Leagues() {
  const navigation = useNavigation<Nav>();
  const { joinedLeagues, searchLeagueByCode } = useTipping();
  const [code, setCode] = useState('');
  // Two messages can appear under the code field. This one follows a failed "Search" and goes away
  // by itself after CODE_ERROR_MS, while `fieldError` is set on leaving the field and stays until
  // the text changes or replaces it.
  const [error, setError] = useState(false);
  const [fieldError, setFieldError] = useState<string>();
  const [focused, setFocused] = useState(false);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending timer when the screen unmounts, so it does not set state on a screen that is
  // gone.
  useEffect(() => () => clearTimeout(errorTimer.current), []);

  // Only the length decides whether the search goes ahead: "480753" opens the results, "12345"
  // shows the error. Whether the code exists is found out by the results screen, which does the
  // look-up.
  const onSearch = () => {
    if (code.length === CODE_LENGTH) {
      navigation.navigate('league_results', { search: code });
      // Empties the field for the next visit, since this screen stays in the stack beneath the
      // results. The parameter above already holds the code.
      setCode('');
      return;
    }
    setError(true);
    // Restarts the three seconds on a repeated failure. Without it, a second press after 2 seconds
    // would lose its message 1 second later, when the first timer ran out.
    clearTimeout(errorTimer.current);
    errorTimer.current = setTimeout(() => setError(false), CODE_ERROR_MS);
  };

  // Going back names the dashboard and pops to it, so an instance already in the stack is returned
  // to instead of another being added.
  return (
    <Screen style={styles.screen} renderHeader={() => <Header onBackPress={() => navigation.navigate('dashboard', undefined, { pop: true })} />}>
      <KeyboardAwareScroll contentContainerStyle={styles.content} bottomOffset={SEARCH_CLEARANCE}>
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            Leagues
          </Text>
          <Pressable style={styles.outlined} onPress={() => navigation.navigate('league_create')} accessibilityRole="button" accessibilityLabel="Create New League">
            <Text style={styles.outlinedLabel}>Create New League</Text>
          </Pressable>
        </View>
        <Card style={styles.card}>
          <Text style={styles.cardTitle} accessibilityRole="header">
            Join a League
          </Text>
          <Text style={styles.line}>Paste the code you’ve received to connect to their league.</Text>
          <TextInput
            style={styles.codeField}
            value={code}
            onChangeText={(text) => {
              setCode(text);
              // The note described the old text, so it goes as soon as the member edits the code.
              setFieldError(undefined);
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => {
              setFocused(false);
              // An empty field gets no note. "123" is told about the length, and "abcdef", which
              // is long enough, is told it is not a number. The length is tested first, so "abc"
              // gets the length note only.
              if (code.length > 0 && code.length < CODE_LENGTH) setFieldError(`Length must be greater or equal to ${CODE_LENGTH}`);
              else if (code.length > 0 && !/^\d+$/.test(code)) setFieldError('Not a valid number');
            }}
            placeholder={focused ? '' : 'XXXXXX'}
            placeholderTextColor={hex.charcoal[60]}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={CODE_LENGTH}
            accessibilityLabel="League code"
          />
          {fieldError ? <Text style={styles.error}>{fieldError}</Text> : null}
          {error ? <Text style={styles.error}>{CODE_ERROR}</Text> : null}
          <Button color="secondary" onPress={onSearch} accessibilityLabel="Search">
            <Text style={styles.label}>Search</Text>
          </Button>
        </Card>
        <Text style={styles.title} accessibilityRole="header">
          Your Leagues
        </Text>
        {joinedLeagues.length === 0 ? (
          <Card style={styles.card}>
            <Text style={styles.empty}>You haven’t joined any leagues yet!</Text>
            <Text style={styles.line}>Create a league and invite your friends to start tipping</Text>
          </Card>
        ) : (
          joinedLeagues.map((league, index) => (
            <Card
              key={`${league.id}-${index}`}
              style={styles.leagueRow}
              onPress={() => {
                // Navigation does not wait for the look-up, so the press answers at once and the
                // league fills in when it arrives.
                navigation.navigate('leagues_view');
                // Nobody awaits this promise, so the empty catch keeps a failed look-up from
                // becoming an unhandled rejection.
                searchLeagueByCode(league.join_code, 1).catch(() => undefined);
              }}
              accessibilityRole="button"
              accessibilityLabel={`${league.name} View League`}
            >
              <Text style={styles.leagueName} numberOfLines={1}>
                {league.name}
              </Text>
              <Text style={styles.viewLeague}>View League</Text>
              <Icon iconName="chevronRightFilled" width={12} height={12} fill={hex.secondary} />
            </Card>
          ))
        )}
      </KeyboardAwareScroll>
    </Screen>
  );
}

/** A new league's name and sharing choice. */
export function LeagueCreate() {
  const navigation = useNavigation<Nav>();
  const { createLeague, searchLeagueByCode, initializing } = useTipping();
  const [name, setName] = useState('');
  const [shareable, setShareable] = useState(false);
  // Gives onCreate access to the text field's own validation, which also displays the message.
  const field = useRef<InputHandle>(null);

  // Validates, creates, then opens the new league. The steps depend on each other: the join code
  // needed for the look-up exists only once createLeague has answered.
  const onCreate = async () => {
    // A truthy result means the name broke a rule, for example "Crew5" with 5 characters of the
    // required 6. Nothing is sent then.
    if (field.current?.validate()) return;
    const created = await createLeague({ name, shareable });
    // Without a created league the member stays on the form, and the typed name and the sharing
    // choice are kept.
    if (!created) return;
    // The look-up is what brings the new league into view on the next screen. It is not awaited,
    // and its failure is swallowed so that it cannot hold up the navigation.
    if (created.join_code) searchLeagueByCode(created.join_code, 1).catch(() => undefined);
    navigation.navigate('leagues_view');
  };

  // The create button is both disabled and shown as loading while the provider is busy, which
  // keeps a second press from creating the league twice.
  return (
    <Screen style={styles.screen} renderHeader={() => <Header onBackPress={() => navigation.goBack()} />}>
      <KeyboardAwareScroll contentContainerStyle={styles.content} bottomOffset={CREATE_CLEARANCE}>
        <Text style={styles.title} accessibilityRole="header">
          Create League
        </Text>
        <_TextInput
          ref={field}
          label="League Name"
          placeholder="Enter league name"
          value={name}
          onChangeText={setName}
          validation={{ required: true, minLength: 6 }}
        />
        <Text style={styles.line}>Please avoid using inappropriate or offensive names. They may be reported.</Text>
        <Text style={styles.cardTitle} accessibilityRole="header">
          Sharing Options
        </Text>
        <Pressable
          style={styles.checkboxRow}
          onPress={() => setShareable(!shareable)}
          accessibilityRole="checkbox"
          accessibilityLabel="Allow others to invite friends"
          aria-checked={shareable}
          accessibilityState={{ checked: shareable }}
        >
          <Checkbox isOn={shareable} tipping />
          <Text style={styles.rowText}>Allow others to invite friends</Text>
        </Pressable>
        <Button color="secondary" disabled={initializing} loading={initializing} onPress={() => void onCreate()} accessibilityLabel="Create League">
          <Text style={styles.label}>Create League</Text>
        </Button>
      </KeyboardAwareScroll>
    </Screen>
  );
}

/** The league found by a code, its members and the one action that fits the member's role. */
export function LeagueResults() {
  const navigation = useNavigation<Nav>();
  const route = useRoute();
  // Parameters can come from a link, so their types are not taken for granted: both are unknown
  // here and are tested to be strings before use.
  const params = route.params as { search?: unknown; url?: unknown } | undefined;
  const { selectedLeague, setSelectedLeague, searchLeagueByCode, joinLeague, initializing, joinedLeagues } = useTipping();
  // A code typed on the Leagues screen, or a link "league/<id>" to one of the member's leagues:
  // links carry the league's id, never its join code, so no code reaches a screen view.
  const linked = typeof params?.url === 'string' ? joinedLeagues.find((league) => String(league.id) === params.url) : undefined;
  // A typed code wins over a link. With only the link parameter "31", the code comes from the
  // joined league with that id, such as "480753". It is undefined when neither gives one.
  const search = typeof params?.search === 'string' ? params.search : linked?.join_code;
  // True for a link whose id matches none of the joined leagues. It is worked out again as
  // joinedLeagues changes, so it turns false once that league is in the list.
  const linkedElsewhere = typeof params?.url === 'string' && !linked;
  const [open, setOpen] = useState(false);
  const [activePage, setActivePage] = useState(1);
  // The rows are kept beside activePage and both are set after a successful look-up, so the marked
  // page and the rows shown belong together.
  const [members, setMembers] = useState<LeagueMember[]>([]);
  const exit = useLeagueExit(selectedLeague, navigation);

  // Runs when the screen gains focus and when the app becomes active again. Problems are returned
  // as an Error instead of thrown, and undefined means there is nothing to report, including when
  // no league was found. useCallback keeps the function the same until the code or the link's
  // match changes.
  const load = useCallback(async () => {
    if (linkedElsewhere) {
      // Drops a league selected earlier, which would otherwise be shown as the result of this
      // link. The screen can then say that no league was found.
      setSelectedLeague(undefined);
      return undefined;
    }
    if (typeof search !== 'string') return new Error('Route search is undefined');
    try {
      const league = await searchLeagueByCode(search, 1);
      if (league) {
        setMembers(league.members);
        // The look-up always asks for page 1, so the marker has to return with it. A member on
        // page 3 who leaves the app and comes back sees page 1 again.
        setActivePage(1);
      }
      return undefined;
    } catch (error) {
      // JavaScript can throw any value, so one that is not an Error is wrapped to keep the return
      // type.
      return error instanceof Error ? error : new Error(String(error));
    }
  }, [search, linkedElsewhere, searchLeagueByCode, setSelectedLeague]);

  // Fetches another page of the same league. Pressing the current page sends nothing, and if the
  // look-up fails or finds nothing, the old rows and page number stay together.
  const changePage = async (page: number) => {
    if (page === activePage || !selectedLeague) return;
    try {
      // Uses the code of the league on display, not the route's, so the same call works for a
      // league opened through a link.
      const league = await searchLeagueByCode(selectedLeague.join_code, page);
      if (league) {
        setMembers(league.members);
        setActivePage(page);
      }
    } catch (error) {
      debugLog('League page failed', error instanceof Error ? error.message : String(error));
    }
  };

  // Undefined without a league. On the card, "member" gets "Leave League", "admin" gets "Delete
  // League", and any other value falls through to "Join".
  const role = selectedLeague?.user_role;
  // The league is tested before the busy flag, so a card already on screen stays there during a
  // join or a page change. The placeholder appears only while busy without a league, and "No
  // League Found" is left for when neither holds. A total_pages that is 0 or missing counts as one
  // page.
  return (
    <Screen
      style={styles.screen}
      onFocus={load}
      onAppStateActive={load}
      renderHeader={() => (
        <Header
          onBackPress={() => {
            // The selection is shared through the context, so it is cleared before leaving.
            // Otherwise this league would still be selected on the next screen that reads it.
            setSelectedLeague(undefined);
            navigation.goBack();
          }}
        />
      )}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Results
        </Text>
        {selectedLeague ? (
          <Card style={styles.card}>
            <Text style={styles.centred}>{selectedLeague.name}</Text>
            <View style={styles.rule} />
            <Pressable style={styles.checkboxRow} onPress={() => setOpen(!open)} accessibilityRole="button" accessibilityLabel="See members" accessibilityState={{ expanded: open }}>
              <Text style={styles.rowText}>See members</Text>
              <Icon iconName={open ? 'expandLessFilled' : 'expandMoreFilled'} width={24} height={24} fill={hex.white} />
            </Pressable>
            {open ? (
              <LeagueMembersTable
                members={members}
                isAdmin={role === 'admin'}
                activePage={activePage}
                totalPage={selectedLeague.total_pages ? selectedLeague.total_pages : 1}
                changePage={(page) => void changePage(page)}
                loading={initializing}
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
                loading={initializing}
                onPress={async () => {
                  const code = selectedLeague.join_code;
                  // Awaited, because the look-up that follows is meant to fetch the league as it
                  // is after joining. If joining throws, neither the look-up nor the navigation
                  // happens.
                  await joinLeague({ join_code: code });
                  searchLeagueByCode(code, 1).catch(() => undefined);
                  navigation.navigate('leagues_view');
                }}
                accessibilityLabel="Join"
              >
                <Text style={styles.label}>Join</Text>
              </Button>
            )}
          </Card>
        ) : initializing ? (
          <Card style={styles.card} testID="league-placeholder">
            <View style={[styles.placeholderBar, { width: '60%', height: 26 }]} />
            <View style={styles.rule} />
            <View style={[styles.placeholderBar, { width: '50%', height: 24 }]} />
            <Button color="secondary" loading onPress={() => undefined} accessibilityLabel="Loading">
              <Text style={styles.label}> </Text>
            </Button>
          </Card>
        ) : (
          <Text style={styles.centred}>No League Found</Text>
        )}
      </ScrollView>
      {exit.popups}
    </Screen>
  );
}

/** The brand website's tipping page, sent with every invitation. */
export const TIPPING_PAGE_URL = `${config.WEBSITE_URL}/tipping`;

/**
 * Builds the invitation from the name and code alone, so callers need not have a full league. For
 * "Friday Crew" and 480753 it gives the invitation, a blank line and "Use code: 480753", closed by
 * a line break.
 */
export const shareMessage = (league: Pick<TippingLeague, 'name' | 'join_code'>) =>
  `Join ${league.name} in The Brackenfold tipping comp!\n\nUse code: ${league.join_code}\n`;

/** The invitations tab: the code to copy and share, and the admin's sharing switch. */
export function LeagueView() {
  const { selectedLeague, updateLeagueSharing, initializing } = useTipping();
  const [copied, setCopied] = useState(false);
  // Starts from the league's setting when the tab mounts and is then changed by the switch, so the
  // switch moves at once instead of waiting for the server.
  const [shareable, setShareable] = useState(selectedLeague?.shareable ?? false);
  // Has to come after the hooks above, since React needs the same hooks to run in every render.
  if (!selectedLeague) return null;
  const admin = selectedLeague.user_role === 'admin';

  // Puts the code on the clipboard and swaps it on screen for "COPIED!". The text does not wait
  // for the write, and a failed write is only logged.
  const copy = () => {
    if (!selectedLeague.join_code) return;
    clipboard
      .get()
      .setText(selectedLeague.join_code)
      .catch((error: unknown) => debugError('Copy failed', error instanceof Error ? error.message : String(error)));
    setCopied(true);
    // After 2 seconds the code and the "Copy" button return. The button is hidden until then, so a
    // second timer cannot overlap this one.
    setTimeout(() => setCopied(false), COPIED_MS);
  };

  // The share button shows if the league allows sharing or the viewer is its admin, while the
  // switch is for admins only. An admin can therefore still invite people when sharing is turned
  // off for the others.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.cardTitle}>Invite Your Mates to Start Playing</Text>
      <Text style={styles.line}>{'\u2022 Share your unique league code with your friends.'}</Text>
      <Text style={styles.line}>{'\u2022 They\u2019ll need to download The Brackenfold app to get involved.'}</Text>
      <Text style={styles.cardTitle}>Your referral code</Text>
      <View style={styles.codeBox}>
        <Text style={styles.code} accessibilityLabel={copied ? 'Copied' : `Code ${selectedLeague.join_code}`}>
          {copied ? 'COPIED!' : selectedLeague.join_code}
        </Text>
        {copied ? null : (
          <Pressable style={styles.outlined} onPress={copy} accessibilityRole="button" accessibilityLabel="Copy">
            <Text style={styles.outlinedLabel}>Copy</Text>
          </Pressable>
        )}
      </View>
      {selectedLeague.shareable || admin ? (
        <Button
          color="secondary"
          onPress={() =>
            share
              .get()
              .share({ title: selectedLeague.name, url: TIPPING_PAGE_URL, message: shareMessage(selectedLeague) })
              .catch((error: unknown) => debugLog('Share failed', error instanceof Error ? error.message : String(error)))
          }
          accessibilityLabel="Share Code"
        >
          <Icon iconName="share" width={16} height={16} />
          <Text style={styles.label}>Share Code</Text>
        </Button>
      ) : null}
      {admin ? (
        <>
          <Text style={styles.cardTitle}>Sharing Options</Text>
          <View style={styles.checkboxRow}>
            <Text style={styles.rowText}>Allow others to invite friends</Text>
            <Button
              type="text"
              color="white"
              size="small"
              disabled={initializing}
              onPress={() => {
                // Worked out once, so the switch and the request carry the same value: from false,
                // both get true.
                const next = !shareable;
                setShareable(next);
                void updateLeagueSharing({ league_id: selectedLeague.id, shareable: next });
              }}
              accessibilityRole="switch"
              accessibilityLabel="Allow others to invite friends"
              aria-checked={shareable}
              accessibilityState={{ checked: shareable, disabled: initializing }}
            >
              <Switch isOn={shareable} tipping />
            </Button>
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

/** The members tab: the member list and the leave or delete action. */
export function LeagueMembers() {
  const navigation = useNavigation<Nav>();
  const { selectedLeague, searchLeagueByCode, initializing } = useTipping();
  const [activePage, setActivePage] = useState(1);
  // Starts with the rows the selected league already has, so opening the tab needs no request of
  // its own.
  const [members, setMembers] = useState<LeagueMember[]>(selectedLeague?.members ?? []);
  // A fresh first page of the league (after a removal) shows with page 1 marked.
  const [seen, setSeen] = useState(selectedLeague);
  // Sets state during rendering, which makes React render again before showing the old rows.
  // Storing the new league in `seen` is what ends this: the next pass finds both equal. The
  // comparison is by object, so a reloaded league counts as new even with the same id.
  if (seen !== selectedLeague) {
    setSeen(selectedLeague);
    if (selectedLeague) setMembers(selectedLeague.members);
  }
  // Called before the early return below so that the order of hooks does not change when the
  // league is cleared.
  const exit = useLeagueExit(selectedLeague, navigation, DELETE_BODY_MEMBERS);
  if (!selectedLeague) return null;
  const role = selectedLeague.user_role;

  // Asks for a page by the league's join code. The rows and the page number change only when a
  // league comes back, and a failure is logged while the current page stays.
  const changePage = async (page: number) => {
    if (page === activePage) return;
    try {
      const league = await searchLeagueByCode(selectedLeague.join_code, page);
      if (league) {
        setMembers(league.members);
        setActivePage(page);
      }
    } catch (error) {
      debugLog('League page failed', error instanceof Error ? error.message : String(error));
    }
  };

  // Unlike the results card, a role that is neither admin nor member gets no button here, because
  // joining is offered only there. The popups have to be rendered for the two buttons to open
  // anything.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <LeagueMembersTable
        members={members}
        isAdmin={role === 'admin'}
        activePage={activePage}
        totalPage={selectedLeague.total_pages ? selectedLeague.total_pages : 1}
        changePage={(page) => void changePage(page)}
        loading={initializing}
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

/**
 * Created once, outside any component. Creating it during a render would give React a new
 * component type each time and remount the tabs, losing their state.
 */
const LeagueTopTabs = createMaterialTopTabNavigator();

/** A league's name over its invitations (when it may be shared) and its members. */
export function LeagueTabs() {
  const navigation = useNavigation<Nav>();
  const { selectedLeague, setSelectedLeague } = useTipping();
  // The same rule that shows the share button in LeagueView. A member of a league with shareable
  // false gets the members tab alone, while its admin gets both tabs.
  const withInvitations = selectedLeague ? selectedLeague.shareable || selectedLeague.user_role === 'admin' : false;
  // The navigator's key changes with the set of tabs, so it is mounted afresh when the invitations
  // tab appears or disappears instead of keeping a position from the other set. Without a league
  // the grey bars stand in, which is the normal state just after a list card was pressed.
  return (
    <Screen
      style={styles.screen}
      renderHeader={() => (
        <Header
          onBackPress={() => {
            setSelectedLeague(undefined);
            // Returns to the league list by name instead of one step back, so screens opened
            // between the list and these tabs are passed over.
            navigation.navigate('leagues', undefined, { pop: true });
          }}
        />
      )}
    >
      {selectedLeague ? (
        <View style={{ flex: 1 }}>
          <Text style={styles.leagueHeading} accessibilityRole="header">
            {selectedLeague.name}
          </Text>
          <LeagueTopTabs.Navigator key={withInvitations ? 'both' : 'members'} screenOptions={topTabOptions}>
            {withInvitations ? <LeagueTopTabs.Screen name="league_info" component={LeagueView} options={{ title: 'League Invitations' }} /> : null}
            <LeagueTopTabs.Screen name="league_members" component={LeagueMembers} options={{ title: 'Members' }} />
          </LeagueTopTabs.Navigator>
        </View>
      ) : (
        <View style={styles.content} testID="league-view-placeholder">
          <View style={[styles.placeholderBar, { width: '40%', height: 26 }]} />
          <View style={[styles.placeholderBar, { width: '90%', height: 40 }]} />
          <View style={[styles.placeholderBar, { width: '90%', height: 180 }]} />
        </View>
      )}
    </Screen>
  );
}

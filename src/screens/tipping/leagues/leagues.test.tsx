/*
 * Drives the league screens through rendered routes against a fake server and checks what the
 * member sees, which requests went out and which toasts appeared. Each test starts with the same
 * two leagues on a new server, and may change a role, add a league, or replace or hold a reply.
 * Time is faked, so `pass` must be awaited for replies, timers and delayed navigation to take
 * effect. Overrides set before rendering hit the first reading, and those set after it hit only
 * later ones; many tests depend on that order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { config } from '../../../core/config';
import { testPlatform } from '../../../platform/testing';
import { watchAppState } from '../../../testing/appState';
import { failure, ok } from '../../../testing/fakeServer';
import {
  FIND,
  fridayCrew,
  installLeagueServer,
  JOINED,
  membersShown,
  pageOf,
  pass,
  renderLeagues,
  strangers,
  toastsShown,
  type LeagueServer,
} from '../../../testing/leagueTesting';
import { CODE_ERROR, COPY_FAILED, DELETE_BODY, DELETE_BODY_MEMBERS, NO_LEAGUE, shareMessage } from './leagueTexts';
import { LEAGUES_REFRESH_FAILED } from './useLeagueOperations';

// babel-jest lifts this call above the imports, so the screens already load with the flag off.
// Animations that read it then run in JavaScript, where fake timers can move them.
jest.mock('../../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

/**
 * Replaced before each test, so changes a test makes to the leagues don't reach the next one.
 */
let server: LeagueServer;

beforeEach(() => {
  jest.useFakeTimers();
  // The spy records the calls and still runs the real Toast.show.
  jest.spyOn(Toast, 'show');
  // Order matters: tests reach Friday Crew as leagues[0], and a league pushed later becomes
  // leagues[2].
  server = installLeagueServer([fridayCrew(), strangers()]);
});
afterEach(() => {
  server.api.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Presses once and lets the work it starts settle. Tests of quick double presses call fireEvent
 * directly instead, since waiting in between would let the first press finish.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(button(name));
  await pass();
};
/**
 * Returns a list rather than one label, so an expectation with a single entry also proves that no
 * second page is marked.
 */
const markedPage = () =>
  screen
    .queryAllByRole('button', { name: /^Members page / })
    .filter((page) => page.props['aria-current'] === 'page')
    .map((page) => String(page.props.accessibilityLabel));
/**
 * Bodies of the look-ups in the order they were sent, which lets a test count readings as well as
 * check them.
 */
const findCalls = () => server.bodies(FIND);

describe('the Leagues screen', () => {
  it('a code of 5 digits shows "Must be 6 digit code" for 3 seconds and goes nowhere; 6 digits opens the results', async () => {
    await renderLeagues([['leagues']]);
    const field = screen.getByLabelText('League code');
    fireEvent.changeText(field, '12345');
    fireEvent.press(button('Search'));
    expect(screen.getByText(CODE_ERROR)).toBeTruthy();
    // Matches the 3000 ms the screen keeps this message.
    await pass(3000);
    expect(screen.queryByText(CODE_ERROR)).toBeNull();
    expect(field.props.maxLength).toBe(6);
    fireEvent.changeText(field, '365290');
    await press('Search');
    expect(await screen.findByText('Strangers')).toBeTruthy();
    // A single call proves that the refused five-digit code sent nothing.
    expect(findCalls()).toEqual([{ join_code: '365290', page_number: 1 }]);
  });

  it('lists the joined leagues, whose card opens the league by its code; a member without leagues is told so', async () => {
    await renderLeagues([['leagues']]);
    expect(screen.queryByText('You haven’t joined any leagues yet!')).toBeNull();
    await press('Friday Crew View League');
    expect(await screen.findByRole('header', { name: 'Friday Crew' })).toBeTruthy();
    expect(findCalls()).toEqual([{ join_code: '480753', page_number: 1 }]);

    // Empties the server's own array in place; the second render then reads a list with no
    // leagues.
    server.leagues.splice(0, server.leagues.length);
    await renderLeagues([['leagues']]);
    expect(screen.getByText('You haven’t joined any leagues yet!')).toBeTruthy();
  });
});

describe('creating a league', () => {
  it.each([
    ['', 'Required'],
    ['Crew5', 'Length must be greater or equal to 6'],
  ])('a name "%s" shows "%s" and sends nothing', async (name, message) => {
    await renderLeagues([['leagues'], ['league_create']]);
    fireEvent.changeText(screen.getByLabelText('League Name'), name);
    await press('Create League');
    expect(screen.getByText(message)).toBeTruthy();
    // The name is refused on the screen, before any request: "Crew5" has five characters, one
    // short of the minimum.
    expect(server.bodies('api/tipping/create-league')).toEqual([]);
  });

  it.each([
    ['the list reads again', undefined, [] as string[]],
    ['the list fails to read again', failure(500, 'Server Error'), [LEAGUES_REFRESH_FAILED]],
  ])('two quick presses create one league, which opens, when %s', async (_case, refetch, failures) => {
    await renderLeagues([['leagues'], ['league_create']]);
    // Set after rendering, so the first reading of the list succeeds and only the one after
    // creation fails.
    if (refetch) server.api.on(`GET ${JOINED}`, refetch);
    fireEvent.changeText(screen.getByLabelText('League Name'), 'Office Tipsters');
    // Both presses fire with no wait between them, so the second arrives while the first request
    // is still open.
    fireEvent.press(button('Create League'));
    fireEvent.press(button('Create League'));
    await pass(1500);
    expect(server.bodies('api/tipping/create-league')).toEqual([{ name: 'Office Tipsters', shareable: false }]);
    expect(screen.getByRole('header', { name: 'Office Tipsters' })).toBeTruthy();
    // The failed refresh is reported before the success and doesn't replace it: the league was
    // created either way.
    expect(toastsShown()).toEqual([...failures, "Your league 'Office Tipsters has been successfully created"]);
  });
});

describe('the Results screen', () => {
  it.each([
    ['admin', 'Delete League'],
    ['member', 'Leave League'],
    ['guest', 'Join'],
  ])('for a member whose role is %s offers "%s" only', async (role, action) => {
    // Changed before rendering, so the first look-up already returns this role.
    server.leagues[0].role = role;
    await renderLeagues([['leagues'], ['league_results', { search: '480753' }]]);
    expect(button(action)).toBeTruthy();
    for (const other of ['Delete League', 'Leave League', 'Join'].filter((name) => name !== action)) {
      expect(screen.queryByRole('button', { name: other })).toBeNull();
    }
    await press('See members');
    expect(button('See members').props.accessibilityState).toMatchObject({ expanded: true });
    // The list expands for each role, but names are expected for the admin alone.
    expect(membersShown()).toEqual(role === 'admin' ? ['MarlowTips'] : []);
  });

  it('a link "league/<id>" opens that league of the member by its code, which no route parameter carries', async () => {
    // 31 is Friday Crew's id. The look-up still goes out with join code 480753, so the screen must
    // find the code among the member's own leagues first.
    await renderLeagues([['league_results', { url: '31' }]]);
    expect(screen.getByText('Friday Crew')).toBeTruthy();
    expect(findCalls()).toEqual([{ join_code: '480753', page_number: 1 }]);
  });

  it('a look-up that finds no league shows "No League Found"', async () => {
    await renderLeagues([['leagues'], ['league_results', { search: '000000' }]]);
    expect(screen.getByText(NO_LEAGUE)).toBeTruthy();
  });

  it('a failed look-up shows the alert; "Try again" looks again, and after "Dismiss" the screen reads "No League Found"', async () => {
    server.api.on(`POST ${FIND}`, failure(500, 'Server Error'));
    await renderLeagues([['leagues'], ['league_results', { search: '480753' }]]);
    expect(button('Try again')).toBeTruthy();
    await press('Try again');
    // One call from opening and one from "Try again": the failure itself triggers no repeat.
    expect(findCalls()).toHaveLength(2);
    await press('Dismiss');
    expect(screen.getByText(NO_LEAGUE)).toBeTruthy();
  });

  // Two look-ups overlap here. The first, for 365290, is held while the member goes back and
  // searches for 112233, and its reply is released while the second is still waiting.
  it('a look-up answered after Back is dropped: the next search shows its own league, and "Join" joins that one', async () => {
    const first = server.api.hold(`POST ${FIND}`);
    const navigation = await renderLeagues([['leagues'], ['league_results', { search: '365290' }]]);
    expect(screen.getByTestId('league-placeholder')).toBeTruthy();
    await press('Back');
    server.leagues.push(strangers('112233', 'Second Crew'));
    // Needs to be in place before navigating, so that the new screen's look-up is the one it
    // catches; the first hold keeps its own request.
    const second = server.api.hold(`POST ${FIND}`);
    act(() => navigation.current?.navigate('league_results', { search: '112233' }));
    await pass();
    first.release(ok(pageOf(strangers(), 1)));
    await pass();
    // The old league never shows, and nothing can be joined until the screen's own look-up answers.
    expect(screen.queryByText('Strangers')).toBeNull();
    expect(screen.getByTestId('league-placeholder')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Join' })).toBeNull();
    // Index 2 is Second Crew, pushed behind the two leagues of the setup.
    second.release(ok(pageOf(server.leagues[2], 1)));
    await pass();
    await press('Join');
    // The request body is the real proof: it carries the code of the league on screen, not the one
    // from the dropped reply.
    expect(server.bodies('api/tipping/join-league')).toEqual([{ join_code: '112233' }]);
  });

  it.each([
    [
      '"Join" on the Results screen',
      'api/tipping/join-league',
      [['leagues'], ['league_results', { search: '365290' }]] as [string, object?][],
      'Join',
    ],
    [
      '"Create League"',
      'api/tipping/create-league',
      [['leagues'], ['league_create']] as [string, object?][],
      'Create League',
    ],
  ])(
    '%s answered after Back moves nothing: the member stays where they went back to',
    async (_case, path, route, action) => {
      // Only this route is held, so the screens before it load normally and the reply can be
      // released after Back.
      const held = server.api.hold(`POST ${path}`);
      await renderLeagues(route);
      if (action === 'Create League') fireEvent.changeText(screen.getByLabelText('League Name'), 'Office Tipsters');
      await press(action);
      await press('Back');
      expect(screen.getByLabelText('League code')).toBeTruthy();
      // The same reply serves both cases, with an id and a join code that could open a league.
      held.release(ok({ id: 40, join_code: '365290' }));
      // Long enough for a delayed navigation to show itself, if one were still to come.
      await pass(1500);
      expect(screen.getByLabelText('League code')).toBeTruthy();
      expect(screen.queryByRole('header', { name: 'Strangers' })).toBeNull();
    },
  );

  it('two quick presses of "Join" send one join, and the league screen then shows the member in it', async () => {
    await renderLeagues([['leagues'], ['league_results', { search: '365290' }]]);
    // No wait between the presses, so the second meets a join that is still under way.
    fireEvent.press(button('Join'));
    fireEvent.press(button('Join'));
    await pass(1500);
    expect(server.bodies('api/tipping/join-league')).toEqual([{ join_code: '365290' }]);
    expect(screen.getByRole('header', { name: 'Strangers' })).toBeTruthy();
    expect(toastsShown()).toEqual(['You have joined the League']);
  });

  it('paging reads each page once, a return to the app shows page 1 again, and a failed page shows the alert', async () => {
    // Installed before rendering, so the screen's app state listener is the one the test can
    // trigger.
    const appState = watchAppState();
    await renderLeagues([['leagues'], ['league_results', { search: '480753' }]]);
    await press('See members');
    await press('Members page 3');
    expect(membersShown()).toEqual(['Quill', 'Rook']);
    expect(markedPage()).toEqual(['Members page 3']);
    appState.change('background');
    appState.change('active');
    await pass();
    expect(membersShown()).toEqual(['MarlowTips']);
    expect(markedPage()).toEqual(['Members page 1']);
    // Put in after pages 1 and 3 were read, so page 4 is the first to fail.
    server.api.on(`POST ${FIND}`, failure(500, 'Server Error'));
    await press('Members page 4');
    expect(button('Try again')).toBeTruthy();
    // In order: 1 on opening, 3 by press, 1 again on the return to the app, and 4, which fails. A
    // page read twice would add an entry.
    expect(findCalls().map((body) => body.page_number)).toEqual([1, 3, 1, 4]);
  });

  it('after a removal from the open list the page shown is read again, without the member', async () => {
    await renderLeagues([['leagues'], ['league_results', { search: '480753' }]]);
    await press('See members');
    await press('Members page 2');
    expect(membersShown()).toEqual(['Kicker', 'Banner']);
    await press('Remove Kicker');
    // Two presses of "Confirm" in a row must still remove the member once.
    fireEvent.press(button('Confirm'));
    fireEvent.press(button('Confirm'));
    await pass(1500);
    expect(server.bodies('api/tipping/remove-member')).toEqual([{ league_id: 31, member_id: 3 }]);
    // Pages hold two members, so Kicker's removal moves Banner up and draws Quill in from page 3.
    // Dropping the row locally would leave Banner alone, so this shows the page was read again.
    expect(membersShown()).toEqual(['Banner', 'Quill']);
    expect(markedPage()).toEqual(['Members page 2']);
    expect(toastsShown()).toEqual(['Saved Changes']);
  });
});

describe('the league screen', () => {
  it('after a removal on page 3 of the Members tab, page 3 is read again and stays marked', async () => {
    await renderLeagues([['leagues'], ['leagues_view', { code: '480753' }]]);
    fireEvent.press(screen.getByRole('tab', { name: 'Members' }));
    await pass();
    await press('Members page 3');
    expect(membersShown()).toEqual(['Quill', 'Rook']);
    await press('Remove Quill');
    await press('Confirm');
    await pass(1000);
    // Page 3 held Quill and Rook and page 4 only Sable, who now moves up to fill the gap.
    expect(membersShown()).toEqual(['Rook', 'Sable']);
    expect(markedPage()).toEqual(['Members page 3']);
  });

  it('a removal that empties the last page shows the page before it', async () => {
    await renderLeagues([['leagues'], ['leagues_view', { code: '480753' }]]);
    fireEvent.press(screen.getByRole('tab', { name: 'Members' }));
    await pass();
    await press('Members page 4');
    expect(membersShown()).toEqual(['Sable']);
    await press('Remove Sable');
    await press('Confirm');
    await pass(1000);
    // Sable was alone on page 4, so the removal leaves three pages and the screen has to step back
    // to one that exists.
    expect(markedPage()).toEqual(['Members page 3']);
    expect(membersShown()).toEqual(['Quill', 'Rook']);
  });

  it('a failed look-up of the league shows the alert with "Try again", which shows the league', async () => {
    server.api.on(`POST ${FIND}`, failure(500, 'Server Error'));
    await renderLeagues([['leagues'], ['leagues_view', { code: '480753' }]]);
    expect(button('Try again')).toBeTruthy();
    // Replaces the failing reply, so the next look-up gets page 1 of Friday Crew.
    server.api.on(`POST ${FIND}`, ok(pageOf(server.leagues[0], 1)));
    await press('Try again');
    expect(screen.getByRole('header', { name: 'Friday Crew' })).toBeTruthy();
  });

  it.each([
    ['leave', 'member', 'Leave League', 'api/tipping/leave-league', 'You have left the league'],
    ['delete', 'admin', 'Delete League', 'api/tipping/delete-league', 'Deleted league successfully'],
  ])(
    '%s: two presses of "Confirm" send once; a failed reading of the list after it has its own toast',
    async (_case, role, action, path, success) => {
      server.leagues[0].role = role;
      await renderLeagues([['leagues'], ['leagues_view', { code: '480753' }]]);
      fireEvent.press(screen.getByRole('tab', { name: 'Members' }));
      await pass();
      // Comes after the screen has opened, so only the reading that follows the leave or delete
      // fails.
      server.api.on(`GET ${JOINED}`, failure(500, 'Server Error'));
      await press(action);
      // An admin sees the delete warning in its two-line form for this tab, while a member sees
      // the text about leaving.
      expect(
        screen.getByText(role === 'admin' ? DELETE_BODY_MEMBERS : /no longer be part of your league/),
      ).toBeTruthy();
      fireEvent.press(button('Confirm'));
      fireEvent.press(button('Confirm'));
      await pass(1500);
      expect(server.bodies(path)).toEqual([{ league_id: 31 }]);
      // The refresh failure comes first, then the success of the action itself.
      expect(toastsShown()).toEqual([LEAGUES_REFRESH_FAILED, success]);
      // The code field belongs to the Leagues screen, so the member is taken back there even
      // though the list could not be read.
      expect(screen.getByLabelText('League code')).toBeTruthy();
    },
  );

  it('the sharing switch sends once per press and the change reads the league again; a failed reading has its own toast', async () => {
    await renderLeagues([['leagues'], ['leagues_view', { code: '480753' }]]);
    server.api.on(`GET ${JOINED}`, failure(500, 'Server Error'));
    const switchButton = screen.getByRole('switch', { name: 'Allow others to invite friends' });
    // The first press turns sharing on. The second must send nothing while that change is pending,
    // or the body below would be followed by one with shareable false.
    fireEvent.press(switchButton);
    fireEvent.press(switchButton);
    await pass(1500);
    expect(server.bodies('api/tipping/update-league-permissions')).toEqual([{ league_id: 31, shareable: true }]);
    // One look-up for opening the league and one after the change.
    expect(findCalls()).toHaveLength(2);
    expect(toastsShown()).toEqual([LEAGUES_REFRESH_FAILED, 'Saved Changes']);
  });

  it('shows "COPIED!" only once the clipboard took the code, and says so when it did not', async () => {
    await renderLeagues([['leagues'], ['leagues_view', { code: '480753' }]]);
    await press('Copy league code 480753');
    expect(testPlatform().clipboard.text).toBe('480753');
    expect(screen.getByText('COPIED!')).toBeTruthy();
    // Matches the 2000 ms the tab shows its result. The Copy button is absent during that time, so
    // the second press below depends on this wait.
    await pass(2000);
    expect(screen.queryByText('COPIED!')).toBeNull();
    // Replaced only now, after the successful copy, so the same test covers both outcomes.
    jest.spyOn(testPlatform().clipboard, 'setText').mockRejectedValue(new Error('denied'));
    await press('Copy league code 480753');
    expect(screen.queryByText('COPIED!')).toBeNull();
    expect(screen.getByText(COPY_FAILED)).toBeTruthy();
  });

  it("shares the three-line invitation with the website's tipping page", async () => {
    await renderLeagues([['leagues'], ['leagues_view', { code: '480753' }]]);
    await press('Share Code');
    expect(testPlatform().share.shared[0]).toMatchObject({
      title: 'Friday Crew',
      url: `${config.WEBSITE_URL}/tipping`,
      message: 'Join Friday Crew in The Brackenfold tipping comp!\n\nUse code: 480753\n',
    });
    // Four parts for three lines: the invitation, a blank line, the code, and the empty string
    // that split leaves after the final newline.
    expect(shareMessage({ name: 'Friday Crew', join_code: '480753' }).split('\n')).toHaveLength(4);
  });

  it('a member of a league that may not be shared has only the Members tab, without a sharing switch', async () => {
    // Membership without the admin role, in a league whose sharing is off, is what hides the
    // invitations tab.
    server.leagues[0].role = 'member';
    await renderLeagues([['leagues'], ['leagues_view', { code: '480753' }]]);
    expect(screen.queryByRole('tab', { name: 'League Invitations' })).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(button('Leave League')).toBeTruthy();
  });

  it('the Results card warns with one paragraph before deleting', async () => {
    await renderLeagues([['leagues'], ['league_results', { search: '480753' }]]);
    await press('Delete League');
    expect(screen.getByText(DELETE_BODY)).toBeTruthy();
  });
});

/*
 * These tests mount the home screen on a fake server and check what it asks for, what it draws and
 * where its controls lead. The shared server is installed before each test and removed after it,
 * so a test that needs other answers registers them before rendering, because the screen loads as
 * soon as it mounts. Requests are then read back from the server's call log, and opened links from
 * the test platform. Smaller suites call the offer selection, the store link handler and the tile
 * naming directly, without mounting the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import {
  failure,
  installFakeServer,
  ok,
  type FakeServer,
  type ServerAnswer,
  type ServerCall,
} from '../../testing/fakeServer';
import { sampleProfile } from '../../testing/profileFixtures';
import { testPlatform } from '../../platform/testing';
import { formatLocalDateKey } from '../../theme/dates';
import { makeOffer } from '../../testing/offersTestKit';
import { lineUpItem } from '../../testing/lineUpFixtures';
import { event } from '../../testing/whatsOnFixtures';
import { settle } from '../../testing/whatsOnTesting';
import { handleUpdateLink, Home, homeOffersOf, UPDATE_TEXT } from './Home';
import { memberSurroundings, type MemberSurroundings } from '../../testing/homeTesting';
import { TARGETS, TILES } from '../../testing/loyaltyFixtures';
import type { AppTile } from '../../api/home';
import { tileLabel } from './tileLabel';

// Jest hoists this call above the imports, so the screen and the library already see the
// replacement when they load, although it stands below them.
jest.mock('../../../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

/**
 * An offer of this kind carries no voucher code; the id also shows in the drawn title, so id 3 is
 * found as "OFFER 3".
 */
const memberOffer = (id: number) => makeOffer(id, { type: 'member_offer', voucher_code: null });
const FOR_YOU = [memberOffer(1), memberOffer(2)];
/**
 * Five others are more than the three the home screen takes, so offers 6 and 7 would show up if
 * the cut stopped working.
 */
const OTHERS = [3, 4, 5, 6, 7].map(memberOffer);

/**
 * Answers are keyed by path, and the overrides are spread last, so an override replaces the
 * default for the same path. The line-up item lists all seven weekdays, so it is due whatever day
 * the tests run on.
 */
function contentApi(overrides: Record<string, ServerAnswer> = {}): FakeServer {
  return installFakeServer({
    'api/v1/points-tracker/targets': ok({ items: TARGETS }),
    'api/v1/tiles/app': ok({ tiles: TILES }),
    'api/v1/offers': ok({ for_you: FOR_YOU, offers: OTHERS }),
    'api/user/offers': ok({ offers: [] }),
    'api/v1/menu/trelvane': ok({
      items: [lineUpItem('parma', ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'])],
    }),
    'api/v1/whatsons': ok({
      events: [event('quiz', ['2024-11-29 19:30'], undefined, { title: 'Quiz Night' })],
      hero: [],
    }),
    ...overrides,
  });
}

let api: FakeServer;

/**
 * Returns the harness together with the view, because a profile change takes two steps in these
 * tests: changeProfile sets the new record, then view.rerender(ui()) draws the tree with it.
 */
async function renderHome(surroundings: MemberSurroundings = {}) {
  const harness = memberSurroundings(Home, surroundings);
  const view = render(harness.ui());
  await settle(8);
  return { ...harness, view };
}

/**
 * The pattern is anchored at the end only and ignores case, so it matches both "Open Functions,
 * promotion 1 of 3" and the bare "Promotion 1 of 3".
 */
const promotions = () => screen.queryAllByRole('button', { name: /promotion \d+ of \d+$/i });
const offerTitles = () => screen.queryAllByText(/^OFFER \d$/).map((node) => node.props.children as string);
/**
 * Gives the query of the latest call to the path, which matters after a reload; undefined when the
 * path was not called.
 */
const queryOf = (path: string): ServerCall['query'] | undefined => api.callsTo(path).at(-1)?.query;

beforeEach(() => {
  jest.useFakeTimers();
  api = contentApi();
});

afterEach(() => {
  api.restore();
  jest.useRealTimers();
  // Puts console.warn back after the test that silences it.
  jest.restoreAllMocks();
});

describe('homeOffersOf', () => {
  it("takes every one of the member's offers, then the first three of the others", () => {
    // The two own offers come first, then 3, 4 and 5 of the others. Having no redemptions left
    // does not remove an offer from the selection.
    const shown = homeOffersOf({
      for_you: FOR_YOU.map((offer) => ({
        ...offer,
        user_details: { offer_id: offer.id, redemptions_left: 0, expiry: null },
      })),
      offers: OTHERS.map((offer) => ({
        ...offer,
        user_details: { offer_id: offer.id, redemptions_left: 0, expiry: null },
      })),
    });
    expect(shown.map((offer) => offer.id)).toEqual([1, 2, 3, 4, 5]);
    // Both lists may be absent, as in a partial reply; the result is then an empty array rather
    // than undefined.
    expect(homeOffersOf({})).toEqual([]);
  });
});

describe('handleUpdateLink', () => {
  const links = {
    iosAppStoreLink: 'itms-apps://apps.apple.com/app/id1',
    androidAppStoreLink: 'market://details?id=app',
  };

  // The third row has no Android link, so the handler returns early instead of falling back to the
  // iOS one. The last row does name a link for its platform, but its scheme is not opened.
  it.each([
    ['ios', links, ['itms-apps://apps.apple.com/app/id1']],
    ['android', links, ['market://details?id=app']],
    ['android', { iosAppStoreLink: links.iosAppStoreLink }, []],
    ['ios', { iosAppStoreLink: 'javascript:alert(1)' }, []],
  ])('on %s with %j opens %j', async (os, given, opened) => {
    handleUpdateLink(given, os);
    // The handler returns nothing to await, so an empty async act lets its pending promise finish
    // before the opened links are read.
    await act(async () => {});
    expect(testPlatform().linking.opened).toEqual(opened);
  });
});

describe('Home', () => {
  it('loads every section for the home venue and draws each one', async () => {
    const getBalance = jest.fn(async () => ({ points: 300, credit: '12.5' }));
    await renderHome({ getBalance });
    act(() => jest.runOnlyPendingTimers());
    await settle();

    const today = formatLocalDateKey(new Date());
    expect(queryOf('api/v1/tiles/app')).toEqual({ location: 'wexmoor' });
    expect(queryOf('api/v1/menu/trelvane')).toEqual({ location: 'wexmoor', active: 'false' });
    expect(queryOf('api/v1/whatsons')).toEqual({ location: 'wexmoor', start_date: today, end_date: today });
    // The offers request carries the venue's title, "Wexmoor", while the three requests above
    // carry the lower-case form "wexmoor".
    expect(queryOf('api/v1/offers')).toEqual({ location: 'Wexmoor' });
    expect(getBalance).toHaveBeenCalled();

    // The balance gives the credit as the string "12.5"; the label has to show it as an amount
    // with two decimals.
    expect(screen.getByRole('button', { name: 'Points: 300, Credits: $12.50. Points Tracker' })).toBeOnTheScreen();
    expect(promotions()).toHaveLength(2);
    expect(offerTitles()).toEqual(['OFFER 1', 'OFFER 2', 'OFFER 3', 'OFFER 4', 'OFFER 5']);
    expect(screen.getByRole('button', { name: 'parma picture' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Quiz Night, Live Music, 7:30pm' })).toBeOnTheScreen();
    expect(screen.queryByText(UPDATE_TEXT)).toBeNull();
  });

  /** Home mounted and settled, with how many times it has asked for each of its resources so far. */
  async function mountedHome() {
    const getBalance = jest.fn(async () => ({ points: 300, credit: '12.5' }));
    const home = await renderHome({ getBalance });
    act(() => jest.runOnlyPendingTimers());
    await settle();
    const resources = [
      'api/v1/points-tracker/targets',
      'api/v1/tiles/app',
      'api/v1/offers',
      'api/v1/menu/trelvane',
      'api/v1/whatsons',
    ];
    // A function rather than a list, so each call reads the log afresh; the counts come in the
    // order of the paths above.
    const counts = () => resources.map((path) => api.callsTo(path).length);
    return { ...home, getBalance, counts };
  }

  it('asks for each of its resources once when it mounts, and once more for a new home venue', async () => {
    const { view, ui, changeProfile, getBalance, counts } = await mountedHome();
    expect(counts()).toEqual([1, 1, 1, 1, 1]);
    expect(getBalance).toHaveBeenCalledTimes(1);

    changeProfile(sampleProfile({ location: 'Saltmarsh' }));
    view.rerender(ui());
    await settle();
    // The points targets are counted too: a new venue makes new loaders, and the screen then runs
    // its whole set of loads, not just those that depend on the venue.
    expect(counts()).toEqual([2, 2, 2, 2, 2]);
  });

  it('reads nothing again when a profile write leaves the home venue as it was (a favourites save, a partner link)', async () => {
    const { view, ui, changeProfile, getBalance, counts } = await mountedHome();
    expect(counts()).toEqual([1, 1, 1, 1, 1]);

    // The record read back after a write: a new object, the same home venue.
    const record = sampleProfile();
    // Both the record and its favourites are new objects, so a load tied to the identity of the
    // profile instead of the home venue would run again and raise the counts.
    changeProfile({ ...record, favourites: { ...record.favourites } });
    view.rerender(ui());
    await settle();
    expect(counts()).toEqual([1, 1, 1, 1, 1]);
    expect(getBalance).toHaveBeenCalledTimes(1);
    expect(offerTitles()).toHaveLength(5);
  });

  it('leads from the points card to the points tracker', async () => {
    await renderHome();
    fireEvent.press(screen.getByRole('button', { name: /^Points: / }));
    await settle();
    expect(screen.getByText('Screen points_tracker {}')).toBeOnTheScreen();
  });

  // Each row gives the case name, the tile's action, the text of the screen expected to appear
  // (undefined for none) and the links expected to be opened outside the app.
  it.each<[string, AppTile['action'], string | undefined, string[]]>([
    [
      'an in-app link',
      { type: 'internal', link: { route: 'whats_on', item: 'quiz-night' } },
      'Screen whats_on {"url":"quiz-night"}',
      [],
    ],
    [
      'a web link',
      { type: 'external', link: 'https://www.example.com/functions' },
      undefined,
      ['https://www.example.com/functions'],
    ],
    [
      'a link of a scheme the app does not open',
      { type: 'external', link: 'javascript:alert(document.cookie)' },
      undefined,
      [],
    ],
    ['a link to the account stack', { type: 'internal', link: { route: 'account', item: null } }, undefined, []],
  ])('a tile with %s', async (_name, action, shownScreen, opened) => {
    // Has to come before the render, since the tiles are requested on mount. With a single tile in
    // the reply, the first promotion is the one under test.
    api.on('api/v1/tiles/app', ok({ tiles: [{ image: 'https://cdn.example.com/tile.png', action }] }));
    await renderHome();
    fireEvent.press(promotions()[0]);
    await settle();
    if (shownScreen) expect(screen.getByText(shownScreen)).toBeOnTheScreen();
    else expect(screen.queryByText(/^Screen /)).toBeNull();
    expect(testPlatform().linking.opened).toEqual(opened);
  });

  it('shows the inline alert without a home venue, and starts no request', async () => {
    // the events widget notes that it has no venue to look up
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Empty details leave the profile without a location. The screen's load then returns an error
    // before it starts any section, which brings up the alert while the header keeps "My Card".
    await renderHome({ profile: { ...sampleProfile(), details: {} } });
    expect(screen.getByText('WE GOT A LITTLE STUCK')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'My Card' })).toBeOnTheScreen();
    expect(api.calls).toHaveLength(0);
  });

  it('keeps a section whose load fails as a placeholder and fills the others', async () => {
    api.on('api/v1/tiles/app', failure(500, 'Server Error'));
    // Empty offer lists count as a loaded result, unlike the failed tiles, whose data stays
    // undefined and keeps the placeholder.
    api.on('api/v1/offers', ok({ for_you: [], offers: [] }));
    await renderHome();
    expect(promotions()).toHaveLength(0);
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'parma picture' })).toBeOnTheScreen();
    // an empty tile list is an empty strip, not a placeholder
    api.on('api/v1/tiles/app', ok({ tiles: [] }));
    const loadingBefore = screen.getAllByLabelText('Loading').length;
    // Calls the control's handler directly in place of a pull gesture. The tiles now load as an
    // empty list, so exactly one placeholder fewer remains.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.queryAllByLabelText('Loading').length).toBe(loadingBefore - 1);
    expect(promotions()).toHaveLength(0);
  });

  it('ends the refresh spinner at once while the sections reload', async () => {
    await renderHome();
    const before = api.callsTo('api/v1/tiles/app').length;
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Checked before settling, while the replies are still outstanding: the refresh handler does
    // not hand its promise to the control, so the spinner has nothing to wait for.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await settle();
    expect(api.callsTo('api/v1/tiles/app').length).toBe(before + 1);
  });

  it('offers the update only when one is available, and opens the store page', async () => {
    await renderHome({ system: { softUpdate: true, iosAppStoreLink: 'itms-apps://apps.apple.com/app/id1' } });
    fireEvent.press(screen.getByRole('button', { name: 'UPDATE AVAILABLE' }));
    await settle();
    expect(screen.getByText(UPDATE_TEXT)).toBeOnTheScreen();
    expect(testPlatform().linking.opened).toEqual(['itms-apps://apps.apple.com/app/id1']);
  });

  it('starts the venue sections over for a new home venue and drops late results for the old one', async () => {
    let releaseOld: () => void = () => undefined;
    // The answer for the old venue hangs until releaseOld is called, while another venue gets one
    // tile at once. That lets the old reply arrive after the new one.
    api.on('api/v1/tiles/app', (call) =>
      call.query.location === 'wexmoor'
        ? new Promise((resolve) => {
            releaseOld = () => resolve(ok({ tiles: TILES }));
          })
        : ok({ tiles: [TILES[0]] }),
    );
    const { view, ui, changeProfile } = await renderHome();
    expect(promotions()).toHaveLength(0);
    // Kept from before the change so that its label, with the figures in it, can be looked up
    // again afterwards.
    const pointsCard = screen.getByRole('button', { name: /^Points: / });

    changeProfile(sampleProfile({ location: 'Saltmarsh' }));
    view.rerender(ui());
    // the points card keeps its figures meanwhile
    expect(screen.getByRole('button', { name: pointsCard.props.accessibilityLabel })).toBeOnTheScreen();
    await settle();
    expect(queryOf('api/v1/tiles/app')).toEqual({ location: 'saltmarsh' });
    expect(promotions()).toHaveLength(1);

    // The late reply holds the full tile list; a count still at one shows that it did not replace
    // the new venue's single tile.
    releaseOld();
    await settle();
    expect(promotions()).toHaveLength(1);
  });
});

describe('tile names', () => {
  it.each<[string, AppTile['action'], string]>([
    [
      'an internal link',
      { type: 'internal', link: { route: 'whats_on', item: null } },
      "Open What's On, promotion 1 of 3",
    ],
    [
      'an unknown screen',
      { type: 'internal', link: { route: 'gift_cards', item: 'x' } },
      'Open Gift cards, promotion 1 of 3',
    ],
    [
      'a web link',
      { type: 'external', link: 'https://brackenfold.example/site/wexmoor/functions/' },
      'Open Functions, promotion 1 of 3',
    ],
    [
      'a web page of its own',
      { type: 'external', link: 'https://brackenfold.example/gift-cards.html?x=1' },
      'Open Gift cards, promotion 1 of 3',
    ],
    [
      "a site's front page",
      { type: 'external', link: 'https://www.brackenfold.example/' },
      'Open brackenfold.example, promotion 1 of 3',
    ],
    ['a link that leads nowhere readable', { type: 'external', link: 'javascript:alert(1)' }, 'Promotion 1 of 3'],
  ])('names a tile with %s by where it leads', (_case, action, label) => {
    // The index counts from zero, so 0 of 3 reads "promotion 1 of 3".
    expect(tileLabel({ image: 'https://img.test/t.png', action }, 0, 3)).toBe(label);
  });
});

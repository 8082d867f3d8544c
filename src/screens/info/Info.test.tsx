/*
 * Drives the menu screen through a fake server, a test platform that records opened URLs, and a
 * venue detail each test can replace. The tests follow presses to a screen or an opened address,
 * then feed the menu malformed routes, failed requests and replies that arrive out of order. A
 * last table checks the helper that adds the venue to a URL. Timers are fake throughout, so
 * navigation has to be settled before a test goes on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useMemo, useState, type ReactNode } from 'react';

import { installFakeServer, ok, type FakeServer } from '../../testing/fakeServer';
import { recordedErrors } from '../../testing/testSession';
import { ProfileContext } from '../../app/providers/ProfileProvider';
import type { LocationDetailData, RouteInfoLink, RoutesRecord } from '../../api/venues';
import { testPlatform } from '../../platform/testing';
import { Faq } from './Faq';
import { Info, PRIVACY_LINK, TERMS_LINK, UPDATE_TITLE, rightsNotice } from './Info';
import { withLocationQuery } from './infoLinks';
import {
  homeTabs,
  memberAt,
  renderInfo,
  settleNavigation,
  venues,
  type InfoSetup,
} from '../../testing/infoTestHarness';
import {
  locationsValue,
  profileValue,
  renderWithApp,
  routesValue,
  systemValue,
  TabScreens,
} from '../../testing/renderWithApp';

/**
 * Has all three social addresses, so the default menu shows three social buttons. Many tests wait
 * for Facebook as the sign that this detail has arrived.
 */
const wexmoor: LocationDetailData = {
  title: 'Wexmoor',
  url: 'wexmoor',
  tiktok_url: 'https://www.tiktok.com/@brackenfold',
  instagram__url: 'https://www.instagram.com/brackenfold.wexmoor',
  facebook_url: 'https://www.facebook.com/brackenfoldwexmoor',
};

/**
 * The defaults make an internal link, whose prefix names the target screen. External links pass an
 * empty prefix and a url.
 */
const link = (title: string, prefix: string, link_type = 'internal', url = ''): RouteInfoLink => ({
  title,
  prefix,
  link_type,
  url,
});

/**
 * Covers both kinds of link. Careers already carries a query, so the venue has to be joined to it
 * with an ampersand.
 */
const infoLinks: RouteInfoLink[] = [
  link('FAQs', 'faq'),
  link('My Account', 'account'),
  link('Gift Cards', '', 'external', 'https://brackenfold.example/gift-cards'),
  link('Careers', '', 'external', 'https://brackenfold.example/careers?source=app'),
];

/**
 * The setup is spread last and replaces whole keys. Passing screens with only more therefore drops
 * the real FAQ screen, and passing routes must repeat the tabs.
 */
function renderMore(setup: Partial<InfoSetup> = {}) {
  return renderInfo({
    screens: { more: Info, faq: Faq },
    initialRoute: 'more',
    routes: { tabs: homeTabs, info: infoLinks },
    getLocationDetail: async () => wexmoor,
    ...setup,
  });
}

/**
 * A function, so every call reads the list as it stands at that moment.
 */
const opened = () => testPlatform().linking.opened;

let api: FakeServer;

beforeEach(() => {
  // Navigation and animations run on timers the test moves on.
  jest.useFakeTimers();
  // Installed anew for each test, with one FAQ reply ready for the tests that open that screen.
  api = installFakeServer({
    'api/v1/faqs': ok({ questions: [{ title: 'How do I earn points?', description: '<p>Scan your card.</p>' }] }),
  });
});

afterEach(async () => {
  // The order matters: navigation and pending timers finish on the fake clock before real timers
  // return, and the server is restored last.
  await settleNavigation();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  api.restore();
});

describe('Info', () => {
  it('lists the update notice, the links, the social pages, terms and privacy, and the version, in order', async () => {
    await renderMore({ system: { softUpdate: true } });

    // The social buttons appear only after the venue detail loads, so reading the labels earlier
    // would miss three of them.
    await screen.findByRole('button', { name: 'Facebook' });
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    const order = [
      UPDATE_TITLE,
      'FAQs',
      'My Account',
      'Gift Cards',
      'Careers',
      'TikTok',
      'Instagram',
      'Facebook',
      TERMS_LINK,
      PRIVACY_LINK,
    ];
    // Filtering ignores unrelated buttons but keeps the drawn order and any duplicates, so a
    // missing, repeated or misplaced entry fails the comparison.
    expect(labels.filter((label) => order.includes(label))).toEqual(order);
    expect(screen.getByText('New update available. Tap here to update.')).toBeTruthy();
    expect(screen.getByText('Version 2.4.1')).toBeTruthy();
    expect(screen.getByText(rightsNotice())).toBeTruthy();
  });

  it('starts with the first information link when no update is recommended', async () => {
    await renderMore();
    // Waiting for the loaded menu first keeps the absence check from passing merely because
    // nothing was drawn yet.
    await screen.findByRole('button', { name: 'Facebook' });
    expect(screen.queryByText(UPDATE_TITLE)).toBeNull();
    expect(screen.getByText('FAQs')).toBeTruthy();
  });

  it.each([
    ['ios', 'itms-apps://apps.apple.com/app/id000000001'],
    ['android', 'market://details?id=com.brackenfold.members'],
  ] as const)('the update notice opens the store page on %s', async (os, store) => {
    await renderMore({ system: { softUpdate: true, os } });
    fireEvent.press(await screen.findByRole('button', { name: UPDATE_TITLE }));
    // Comparing the whole list also proves that one press opens one address.
    await waitFor(() => expect(opened()).toEqual([store]));
  });

  it('does nothing for the update notice when the store link is missing', async () => {
    // Only the Android link is removed, so the os has to be android for the press to find none.
    await renderMore({ system: { softUpdate: true, os: 'android', androidAppStoreLink: undefined } });
    fireEvent.press(await screen.findByRole('button', { name: UPDATE_TITLE }));
    await screen.findByRole('button', { name: 'Facebook' });
    expect(opened()).toEqual([]);
  });

  it('opens the FAQ from an internal link, and its back arrow returns to the tab', async () => {
    await renderMore();
    fireEvent.press(await screen.findByRole('button', { name: 'FAQs' }));
    expect(await screen.findByText('How do I earn points?')).toBeTruthy();
    // The transition has to end before Back is pressed, so that the press goes to the FAQ screen's
    // header.
    await settleNavigation();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: TERMS_LINK })).toBeTruthy();
  });

  it.each([
    ['My Account', 'Landed on account {"screen":"account_information","from":"more"}'],
    [TERMS_LINK, 'Landed on terms {"from":"more"}'],
    [PRIVACY_LINK, 'Landed on privacy {"from":"more"}'],
  ])('"%s" navigates with the way back to the tab', async (name, landed) => {
    await renderMore({ screens: { more: Info } });
    fireEvent.press(await screen.findByRole('button', { name }));
    expect(await screen.findByText(landed)).toBeTruthy();
  });

  it('opens external links with the home venue as their location, keeping an existing query valid', async () => {
    await renderMore();
    await screen.findByRole('button', { name: 'Facebook' });
    fireEvent.press(screen.getByRole('button', { name: 'Gift Cards' }));
    fireEvent.press(screen.getByRole('button', { name: 'Careers' }));
    // Gift Cards has no query and gets ?location=wexmoor, while Careers keeps source=app and gets
    // &location=wexmoor.
    await waitFor(() =>
      expect(opened()).toEqual([
        'https://brackenfold.example/gift-cards?location=wexmoor',
        'https://brackenfold.example/careers?source=app&location=wexmoor',
      ]),
    );
  });

  it('ignores an information link to a screen the tabs do not hold, and a link with a scheme it may not open', async () => {
    await renderMore({
      routes: {
        tabs: homeTabs,
        info: [link('Old Page', 'no_such_screen'), link('Sneaky', '', 'external', 'javascript:alert(1)')],
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Old Page' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sneaky' }));
    await screen.findByRole('button', { name: 'Facebook' });
    // The terms link is still there, so neither press has left the menu.
    expect(screen.getByRole('button', { name: TERMS_LINK })).toBeTruthy();
    expect(opened()).toEqual([]);
  });

  it("shows the venue's social pages once loaded, only those it has and only with an allowed scheme", async () => {
    // Replaced by the promise's own resolve function once the screen asks for the detail, which
    // lets the test choose when the reply arrives.
    let answer: (detail: LocationDetailData) => void = () => undefined;
    await renderMore({ getLocationDetail: () => new Promise((resolve) => (answer = resolve)) });
    expect(screen.queryByRole('button', { name: 'TikTok' })).toBeNull();

    // An empty address gives no button at all. The javascript: address still gives a Facebook
    // button, but pressing it opens nothing, so Instagram's is the only URL recorded below.
    answer({ ...wexmoor, tiktok_url: '', facebook_url: 'javascript:alert(1)' });
    fireEvent.press(await screen.findByRole('button', { name: 'Instagram' }));
    fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));
    expect(screen.queryByRole('button', { name: 'TikTok' })).toBeNull();
    await waitFor(() => expect(opened()).toEqual(['https://www.instagram.com/brackenfold.wexmoor']));
  });

  // In the first case the member has no venue to ask for; in the second the request itself is
  // rejected. Both must end in the same alert and leave their message in the recorded errors.
  it.each([
    ['no home venue', { profile: memberAt(null) }, 'Profile location value is undefined'],
    [
      'a failed detail request',
      { getLocationDetail: () => Promise.reject(new Error('Request Error - 500')) },
      'Request Error - 500',
    ],
  ])('shows the inline alert instead of the menu for %s', async (_case, setup, message) => {
    await renderMore(setup);
    expect(await screen.findByText('WE GOT A LITTLE STUCK')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // The terms link does not depend on the venue detail, so its absence shows that the alert
    // replaces the whole menu.
    expect(screen.queryByRole('button', { name: TERMS_LINK })).toBeNull();
    await waitFor(() => expect(recordedErrors()).toContain(message));
  });
});

describe('Info with a routes record or replies it did not expect', () => {
  it.each([
    ['an info that is no list', { tabs: homeTabs, info: { title: 'FAQs' } }],
    ['info entries that are not records', { tabs: homeTabs, info: [null, 'FAQs', 3] }],
  ])('draws the rest of the menu for %s', async (_case, routes) => {
    // The cast goes through unknown because these shapes do not match the declared record type.
    await renderMore({ routes: routes as unknown as RoutesRecord });
    expect(await screen.findByRole('button', { name: 'Facebook' })).toBeTruthy();
    expect(screen.getByRole('button', { name: TERMS_LINK })).toBeTruthy();
    expect(screen.queryByText('WE GOT A LITTLE STUCK')).toBeNull();
  });

  it('opens nothing for an external entry without url, and still follows the others', async () => {
    const noUrl = { title: 'Broken', prefix: '', link_type: 'external' };
    // The broken entry comes first, so an exception while drawing it would also take down the
    // links after it.
    await renderMore({ routes: { tabs: homeTabs, info: [noUrl as RouteInfoLink, ...infoLinks] } });
    await screen.findByRole('button', { name: 'Facebook' });
    fireEvent.press(screen.getByRole('button', { name: 'Broken' }));
    fireEvent.press(screen.getByRole('button', { name: 'Gift Cards' }));
    await waitFor(() => expect(opened()).toEqual(['https://brackenfold.example/gift-cards?location=wexmoor']));
    expect(screen.queryByText('WE GOT A LITTLE STUCK')).toBeNull();
  });

  it("never lets a late load for the former home venue win over the new venue's", async () => {
    // Has Instagram but no Facebook, so a Facebook button can only come from Wexmoor's detail.
    const dunmere: LocationDetailData = {
      title: 'Dunmere',
      url: 'dunmere',
      instagram__url: 'https://www.instagram.com/brackenfold.dunmere',
    };
    // Keeps the resolve function of each request under its venue title, so the test can answer
    // them in any order.
    const pending = new Map<string, (detail: LocationDetailData) => void>();
    const getLocationDetail = (title: string) =>
      new Promise<LocationDetailData>((resolve) => pending.set(title, resolve));
    let moveHome: (title: string) => void = () => undefined;
    function Member({ children }: { children: ReactNode }) {
      const [home, setHome] = useState('Wexmoor');
      // Hands the state setter out of the component, so the test can change the home venue without
      // drawing the screen anew.
      moveHome = setHome;
      // The context value changes only with the home venue, so other renders do not look like a
      // profile change to the screen.
      const value = useMemo(() => profileValue({ profile: memberAt(home) }), [home]);
      return <ProfileContext.Provider value={value}>{children}</ProfileContext.Provider>;
    }
    renderWithApp(
      <Member>
        <TabScreens screens={{ more: Info }} standIns={['home']} initialRoute="more" />
      </Member>,
      {
        system: systemValue(),
        locations: locationsValue({ locations: venues, getLocationDetail }),
        routes: routesValue({ routes: { tabs: homeTabs, info: infoLinks } }),
      },
    );
    await settleNavigation();
    // Proves that the first request is under way before the move; without it there would be no
    // late reply to test.
    expect(pending.has('Wexmoor')).toBe(true);

    // The member moves to Dunmere while Wexmoor's detail is still on its way.
    act(() => moveHome('Dunmere'));
    await settleNavigation();
    // The async act lets the promise's follow-up work and the resulting render finish before the
    // next check.
    await act(async () => pending.get('Dunmere')?.(dunmere));
    expect(await screen.findByRole('button', { name: 'Instagram' })).toBeTruthy();

    // Wexmoor's reply lands late: it changes nothing.
    await act(async () => pending.get('Wexmoor')?.(wexmoor));
    expect(screen.queryByRole('button', { name: 'Facebook' })).toBeNull();
    // Both presses must use Dunmere: the social address comes from the loaded detail and the gift
    // card address ends in location=dunmere.
    fireEvent.press(screen.getByRole('button', { name: 'Instagram' }));
    fireEvent.press(screen.getByRole('button', { name: 'Gift Cards' }));
    await waitFor(() =>
      expect(opened()).toEqual([
        'https://www.instagram.com/brackenfold.dunmere',
        'https://brackenfold.example/gift-cards?location=dunmere',
      ]),
    );
  });
});

// The cases cover an address with no query, one with a query, and one ending in a bare question
// mark, which must not gain an ampersand. With a fragment the query goes before the #, and the
// slug is encoded: "saltmarsh & co" becomes saltmarsh%20%26%20co. An undefined slug still adds the
// parameter, with an empty value.
describe('withLocationQuery', () => {
  it.each([
    ['https://brackenfold.example/gift-cards', 'wexmoor', 'https://brackenfold.example/gift-cards?location=wexmoor'],
    [
      'https://brackenfold.example/careers?source=app',
      'wexmoor',
      'https://brackenfold.example/careers?source=app&location=wexmoor',
    ],
    ['https://brackenfold.example/careers?', 'wexmoor', 'https://brackenfold.example/careers?location=wexmoor'],
    [
      'https://brackenfold.example/menu#drinks',
      'saltmarsh & co',
      'https://brackenfold.example/menu?location=saltmarsh%20%26%20co#drinks',
    ],
    ['https://brackenfold.example/gift-cards', undefined, 'https://brackenfold.example/gift-cards?location='],
  ])('%s with %s gives %s', (url, slug, expected) => {
    expect(withLocationQuery(url, slug)).toBe(expected);
  });
});

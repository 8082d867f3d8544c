import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '../../core/config';
import type { LocationDetailData } from '../../api/venues';
import { settle as settlePromises } from '../../testing/popupTesting';
import { testPlatform } from '../../platform/testing';
import { Book } from './Book';
import { Functions } from './Functions';
import { Partners } from './Partners';
import { memberAt, renderVenues, settleNavigation } from '../../testing/venuesTestHarness';
import { WebPage } from './WebPage';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-webview', () => require('../../testing/webViewMock'));

const SITE = config.WEBSITE_URL;

/**
 * Gives undefined both when no element has the test ID and when the element has no source, so
 * tests that must tell these apart query the element themselves.
 */
const pageOf = (testID: string) => (screen.queryByTestId(testID)?.props.source as { uri?: string } | undefined)?.uri;

/**
 * The booking address carries "bg=transparent" twice, so that removing only the first can be told
 * from removing both.
 */
const wexmoor: LocationDetailData = {
  title: 'Wexmoor',
  url: 'wexmoor',
  booking_url: 'https://book.brackenfold.example/wexmoor?bg=transparent&party=2&bg=transparent',
  settings: { book: false },
};

beforeEach(() => jest.useFakeTimers());
// The order matters: navigation settles and pending timers run while the fake clock is still
// installed, and only then do real timers return. Leftover timers would otherwise never fire.
afterEach(async () => {
  await settleNavigation();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('Functions and Partners', () => {
  it('show the website pages of the home venue, its title as a slug', async () => {
    // Both screens are registered so that one render can visit each; the title "Trelvane
    // Docklands" becomes "trelvane-docklands", a path segment for functions and a query value for
    // partners.
    const { navigation } = await renderVenues({
      screens: { functions: Functions, partners: Partners },
      profile: memberAt('Trelvane Docklands'),
    });

    expect(screen.getByText('Functions')).toBeTruthy();
    expect(pageOf('functions-page')).toBe(`${SITE}/functions/trelvane-docklands/?hide=true`);

    act(() => navigation.navigate('partners'));
    await settleNavigation();
    expect(pageOf('partners-page')).toBe(`${SITE}/partners/?hide=true&location=trelvane-docklands`);
  });

  it('draw a page without a background of its own on white', async () => {
    await renderVenues({ screens: { functions: Functions }, profile: memberAt('Trelvane Docklands') });
    expect(screen.getByTestId('functions-page')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it('follow a change of home venue at once', async () => {
    const { setProfile } = await renderVenues({ screens: { functions: Functions } });

    setProfile(memberAt('Saltmarsh & Co'));
    // Capitals become lower case, spaces become hyphens and "&" is percent-encoded: "Saltmarsh &
    // Co" gives "saltmarsh-%26-co". There is no settling step after the profile change, so the new
    // address must not wait for one.
    expect(pageOf('functions-page')).toBe(`${SITE}/functions/saltmarsh-%26-co/?hide=true`);
  });

  it('without a home venue: no functions page, and the partners page for no venue', async () => {
    const { navigation } = await renderVenues({
      screens: { functions: Functions, partners: Partners },
      profile: memberAt(undefined),
    });

    // Not even an empty page view may be there, whereas Partners below still has a page to show
    // and just leaves out the location.
    expect(screen.queryByTestId('functions-page')).toBeNull();

    act(() => navigation.navigate('partners'));
    await settleNavigation();
    expect(pageOf('partners-page')).toBe(`${SITE}/partners/?hide=true`);
  });

  it('go back to the screen named by "from"', async () => {
    const { navigation } = await renderVenues({ screens: { functions: Functions } });
    act(() => navigation.navigate('functions', { from: 'more' }));

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settleNavigation();
    expect(screen.getByText(/^Landed on more/)).toBeTruthy();
  });
});

describe('Book', () => {
  // Takes either a venue detail or a function producing one; the function form lets a test make
  // the read fail. The mock is handed back so that reads can be counted.
  async function renderBook(detail: LocationDetailData | (() => Promise<LocationDetailData>)) {
    const getLocationDetail = jest.fn(typeof detail === 'function' ? detail : async () => detail);
    const harness = await renderVenues({ screens: { book: Book }, getLocationDetail });
    // The detail arrives through a promise, so the screen has no booking address to show until
    // this has run.
    await settlePromises();
    return { ...harness, getLocationDetail };
  }

  it('shows the booking page without its first "bg=transparent&"', async () => {
    await renderBook(wexmoor);

    // The first "bg=transparent&" goes together with its ampersand, which leaves
    // "?party=2&bg=transparent"; the second one stays.
    expect(pageOf('booking-page')).toBe('https://book.brackenfold.example/wexmoor?party=2&bg=transparent');
  });

  it('shows the coming-soon picture where booking is not open yet, and nothing without one', async () => {
    // A true `settings.book` marks booking as not open yet, so the picture replaces the page even
    // though a booking address is still present.
    const soon = {
      ...wexmoor,
      settings: { book: true },
      coming_soon: { page_image: { mobile: { url: 'https://cdn.example/coming-soon.png' } } },
    };
    const { view } = await renderBook(soon);
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    expect(screen.queryByTestId('booking-page')).toBeNull();
    // Takes the first screen down before the second render, so the queries below see only the
    // venue without a picture.
    view.unmount();

    await renderBook({ ...soon, coming_soon: null });
    expect(screen.queryByText('Coming Soon')).toBeNull();
    expect(screen.queryByTestId('booking-page')).toBeNull();
  });

  it('reads the venue again on each focus and when the home venue changes', async () => {
    const { navigation, setProfile, getLocationDetail } = await renderBook(wexmoor);
    act(() => navigation.navigate('home'));
    act(() => navigation.navigate('book'));
    await settlePromises();
    // One read comes from the first display and one from returning to the tab; the new home venue
    // below adds the third without leaving the screen.
    expect(getLocationDetail).toHaveBeenCalledTimes(2);

    setProfile(memberAt('Trelvane Docklands'));
    await settlePromises();
    expect(getLocationDetail).toHaveBeenCalledTimes(3);
  });

  it('shows the alert with "Try again" when the venue cannot be read', async () => {
    await renderBook(async () => {
      throw new Error('Request Error - 500');
    });

    expect(screen.getByText('WE GOT A LITTLE STUCK')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('stays empty for a booking page that is not https', async () => {
    await renderBook({ ...wexmoor, booking_url: 'http://book.brackenfold.example/wexmoor' });

    // `getByTestId` throws if nothing is found, so this proves the page view is present but has
    // been given no address.
    expect(screen.getByTestId('booking-page').props.source).toBeUndefined();
  });
});

describe('WebPage', () => {
  const origins = ['https://order.brackenfold.example'];

  // Returns the rendered view's props, so a test can call the load handler as the web view would
  // and read its answer.
  function renderPage(uri: string) {
    render(<WebPage uri={uri} allowedOrigins={origins} title="Order" testID="page" />);
    return screen.getByTestId('page').props as {
      source?: { uri: string };
      originWhitelist: string[];
      onShouldStartLoadWithRequest: (request: {
        url: string;
        isTopFrame?: boolean;
        navigationType?: string;
      }) => boolean;
      onOpenWindow?: unknown;
      setSupportMultipleWindows: boolean;
    };
  }

  it('loads pages of its origins inside and sends links the member taps to the system, allowed schemes only', async () => {
    const page = renderPage('https://order.brackenfold.example/sign-on');
    expect(page.source).toEqual({ uri: 'https://order.brackenfold.example/sign-on' });
    // Every navigation reaches the app's own decision.
    expect(page.originWhitelist).toEqual(['*']);

    // In turn: an own origin, a foreign page, a telephone number and a scheme that is not allowed,
    // each as a tap in the top frame.
    const decisions = [
      'https://order.brackenfold.example/menu',
      'https://elsewhere.example/',
      'tel:0355550142',
      'javascript:alert(1)',
    ].map((url) => page.onShouldStartLoadWithRequest({ url, isTopFrame: true, navigationType: 'click' }));
    await settlePromises();

    // False means only that the view does not load the address. The opened list below separates
    // the two handed to the system from the script address, which goes nowhere.
    expect(decisions).toEqual([true, false, false, false]);
    expect(testPlatform().linking.opened).toEqual(['https://elsewhere.example/', 'tel:0355550142']);
  });

  it('hands nothing to the system that the page opens by itself, and opens no window of its own', async () => {
    const page = renderPage('https://order.brackenfold.example/sign-on');
    // These differ from the tapped links above in navigation type: only "click" counts as a tap,
    // so "other", "formsubmit" and no type at all are refused alike.
    const decisions = [
      // A script's navigation on iOS, and any navigation on Android (whose type is always "other").
      { url: 'tel:0355550142', navigationType: 'other' },
      { url: 'https://apps.apple.com/app/id1', navigationType: 'other' },
      { url: 'https://elsewhere.example/', navigationType: 'formsubmit' },
      { url: 'https://elsewhere.example/' },
    ].map((request) => page.onShouldStartLoadWithRequest({ ...request, isTopFrame: true }));
    await settlePromises();

    expect(decisions).toEqual([false, false, false, false]);
    expect(testPlatform().linking.opened).toEqual([]);
    // A new window (window.open, a target="_blank" link) is a navigation of this view instead.
    expect(page.setSupportMultipleWindows).toBe(false);
    expect(page.onOpenWindow).toBeUndefined();
  });

  it('stays empty for a page outside its origins', () => {
    render(<WebPage uri="https://elsewhere.example/" allowedOrigins={origins} title="Order" testID="page" />);
    expect(screen.getByTestId('page').props.source).toBeUndefined();
  });
});

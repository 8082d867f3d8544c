/*
 * Exercises the ordering screen against a fake sign-on route that numbers its calls and puts the
 * number in the tokens. A test can thus tell from the web view's address which sign-on produced
 * the page, and can hold or fail a chosen call to force a particular order of replies. The first
 * load normally takes call 1 and a link after it call 2. Time is faked throughout, because a
 * link's page appears after a delay and the age of a sign-on decides whether focus loads again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AuthRequest } from '../../api/authRequest';
import type { ApiResponse, RequestOptions } from '../../api/request';
import { config } from '../../core/config';
import type { LocationDetailData } from '../../api/venues';
import { settle as settlePromises } from '../../testing/popupTesting';
import { testPlatform } from '../../platform/testing';
import { LINK_PAGE_DELAY_MS, Order } from './Order';
import type { OrderSignOn } from './orderLink';
import { memberAt, renderVenues, settleNavigation, type VenuesHarness } from '../../testing/venuesTestHarness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-webview', () => require('../../testing/webViewMock'));

const ORDERING = 'https://order.brackenfold.example';

/**
 * What a numbered call should do beyond answering normally. With both fields set, the call waits
 * first and then fails.
 */
interface Plan {
  gate?: Promise<void>;
  error?: unknown;
}

/** The member API's sign-on route: a fresh token pair per call; a call can be held or failed. */
function signOnApi() {
  // Counts the calls already started, so the next call is count + 1, the default that hold and
  // fail use.
  let count = 0;
  const plans = new Map<number, Plan>();
  const calls: RequestOptions[] = [];
  // Kept in an object and read when a reply is built, so a test can change the venue between two
  // sign-ons.
  const venueSlug = { current: 'wexmoor' };
  // Returns the call's existing plan or stores an empty one, so that hold(2) followed by
  // fail(error, 2) ends up in the same plan.
  const planFor = (call: number) => plans.get(call) ?? plans.set(call, {}).get(call)!;
  const authRequest = jest.fn(async (options: RequestOptions) => {
    calls.push(options);
    count += 1;
    // Keeps this call's own number, because count can move on while the call waits at its gate.
    // Without it, a held first call released after a second would hand out the second's tokens.
    const number = count;
    const plan = plans.get(number);
    if (plan?.gate) await plan.gate;
    // Tests for the presence of the field and not its value, so a plan without an error answers
    // normally and even an undefined error would be thrown.
    if (plan && 'error' in plan) throw plan.error;
    // The access token contains +, / and =, characters that a query string would alter if they
    // were not encoded, so comparing tokens also checks the encoding. The expiry is the moment of
    // the reply in whole seconds, from which the focus tests count.
    const data: OrderSignOn = {
      orderup_url: `${ORDERING}/sign-on`,
      orderup_venue_redirect_url: `${ORDERING}/venue/${venueSlug.current}`,
      orderup_redirect_url: `${ORDERING}/menu`,
      access_token: `access+${number}/=`,
      refresh_token: `refresh+${number}`,
      expiry: Math.floor(Date.now() / 1000),
    };
    return { success: true, message: 'Retrieved successfully', data } as ApiResponse<unknown>;
  });
  return {
    authRequest: authRequest as unknown as AuthRequest,
    calls,
    venueSlug,
    /** The call (by default the next one) waits until released. */
    hold(call = count + 1): { release: () => void } {
      // The promise runs its executor at once, so release is assigned before the function returns,
      // which the definite assignment mark tells the compiler.
      let release!: () => void;
      planFor(call).gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      return { release };
    },
    /** The call (by default the next one) fails with the error. */
    fail(error: unknown, call = count + 1) {
      planFor(call).error = error;
    },
  };
}

/**
 * Two venues for the two outcomes of a plain load: this one leads to the ordering page, the next
 * to its coming-soon picture.
 */
const wexmoor: LocationDetailData = { title: 'Wexmoor', url: 'wexmoor', settings: { order_now: false } };
const comingSoon: LocationDetailData = {
  title: 'Kellbrook',
  url: 'kellbrook',
  settings: { order_now: true },
  coming_soon: { page_image: { mobile: { url: 'https://cdn.example/coming-soon.png' } } },
};

/**
 * Both variables are set anew before each test. Changes to them must come before renderOrder if
 * the first load is to see them.
 */
let api: ReturnType<typeof signOnApi>;
let venueDetail: LocationDetailData;

async function renderOrder(initialParams?: object): Promise<VenuesHarness> {
  const harness = await renderVenues({
    screens: { order: Order },
    initialParams,
    authRequest: api.authRequest,
    // Answers with the current venueDetail whatever name is asked for, and reads it at the time of
    // the call.
    getLocationDetail: async () => venueDetail,
  });
  // Lets the first load finish, unless the test is holding its call.
  await settlePromises();
  return harness;
}

/** The page the web view shows, read back as the ordering service reads it; nothing without one. */
function shownPage() {
  const view = screen.queryByTestId('order-page');
  // A missing web view and one without an address both give undefined, which the tests read as no
  // page shown.
  const uri = (view?.props.source as { uri?: string } | undefined)?.uri;
  if (!uri) return undefined;
  const url = new URL(uri);
  // Reading through searchParams decodes the values, so they can be compared with the raw tokens.
  const query = Object.fromEntries(url.searchParams.entries());
  // The landing page is an address nested inside the query, and an order link travels in that
  // inner address's own query. For a plain page the inner query is empty and link comes back
  // undefined.
  const landing = new URL(query.redirect_url);
  return {
    uri,
    signOn: `${url.origin}${url.pathname}`,
    src: query.src,
    token: query.tkn,
    refresh: query.refrtok,
    landing: `${landing.origin}${landing.pathname}`,
    link: landing.search === '' ? undefined : Object.fromEntries(landing.searchParams.entries()),
  };
}

/**
 * The order matters: the first settling lets the sign-on answer and the delay begin, the clock
 * then passes the delay, and the last settling lets the page be drawn. Advancing the clock first
 * would leave the delay still to run.
 */
async function linkSettles() {
  await settlePromises();
  act(() => jest.advanceTimersByTime(LINK_PAGE_DELAY_MS));
  await settlePromises();
}

/**
 * Leaves for home and comes back without parameters, which triggers the focus check alone and
 * brings no new link.
 */
async function refocus(harness: VenuesHarness) {
  act(() => harness.navigation.navigate('home'));
  await settleNavigation();
  act(() => harness.navigation.navigate('order'));
  await settlePromises();
}

beforeEach(() => {
  jest.useFakeTimers();
  // A whole second, so the sign-on's expiry (in whole seconds) lies exactly where the tests count from.
  jest.setSystemTime(new Date('2026-06-01T10:00:00.000Z'));
  // A new fake starts counting at zero, so call numbers and token suffixes do not carry over
  // between tests.
  api = signOnApi();
  venueDetail = wexmoor;
});

afterEach(async () => {
  // Pending navigation and timers must finish under the fake clock, before the real one is put
  // back.
  await settleNavigation();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('Order', () => {
  it("signs on with the member API and shows the home venue's ordering page", async () => {
    await renderOrder();

    expect(api.calls).toEqual([{ baseUrl: config.AUTH_URL, route: 'api/user/orderup-url-data', method: 'GET' }]);
    expect(shownPage()).toMatchObject({
      signOn: `${ORDERING}/sign-on`,
      src: 'app',
      token: 'access+1/=',
      refresh: 'refresh+1',
      landing: `${ORDERING}/venue/wexmoor`,
      link: undefined,
    });
    expect(screen.getByTestId('order-page').props.onShouldStartLoadWithRequest).toEqual(expect.any(Function));
  });

  it('shows the coming-soon picture where ordering is not open yet, and nothing without one', async () => {
    venueDetail = comingSoon;
    const { view } = await renderOrder();

    expect(screen.getByText('Coming Soon')).toBeTruthy();
    expect(shownPage()).toBeUndefined();
    // The first render is taken down so that the queries after the second one cannot find its
    // leftovers.
    view.unmount();

    venueDetail = { ...comingSoon, coming_soon: null };
    await renderOrder();
    expect(screen.queryByText('Coming Soon')).toBeNull();
    expect(shownPage()).toBeUndefined();
  });

  it("opens an offer's link a second after its sign-on, even at a coming-soon venue, and clears the parameter", async () => {
    venueDetail = comingSoon;
    const harness = await renderOrder();

    // Split at the slashes, order////SAVE 10&more gives three empty values and then the code,
    // hence empty sid, mid and no with the code in p. The space and the ampersand show that the
    // code survives as a single value.
    act(() => harness.navigation.navigate('order', { url: 'order////SAVE 10&more' }));
    await settlePromises();
    // Stops one millisecond short of the delay to show that the coming-soon picture is still
    // there; the single millisecond below then brings the page.
    act(() => jest.advanceTimersByTime(LINK_PAGE_DELAY_MS - 1));
    await settlePromises();
    expect(screen.getByText('Coming Soon')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    await settlePromises();

    expect(screen.queryByText('Coming Soon')).toBeNull();
    expect(shownPage()).toMatchObject({
      token: 'access+2/=',
      landing: `${ORDERING}/venue/wexmoor`,
      link: { sid: '', mid: '', no: '', p: 'SAVE 10&more' },
    });
    const orderRoute = harness.navigation.getRootState()?.routes.find((route) => route.name === 'order');
    // The cleared parameter is what lets a later press with the same link count as a new one.
    expect(orderRoute?.params).toEqual({ url: undefined });
  });

  // Each code holds a character that has a meaning of its own in an address. C/D, for example, is
  // sent as C%2FD, and decoding it before splitting at the slashes would break it into two values.
  it.each(['B?x=1', 'A#1', 'C/D'])('carries the online code %s whole to the ordering page', async (code) => {
    const harness = await renderOrder();
    act(() => harness.navigation.navigate('order', { url: `order////${encodeURIComponent(code)}` }));
    await linkSettles();
    expect(shownPage()?.link).toEqual({ sid: '', mid: '', no: '', p: code });
  });

  it('opens the same offer again when "Order Now" is pressed again', async () => {
    const harness = await renderOrder();
    act(() => harness.navigation.navigate('order', { url: 'order////SAVE10' }));
    await linkSettles();
    expect(shownPage()?.token).toBe('access+2/=');

    act(() => harness.navigation.navigate('home'));
    act(() => harness.navigation.navigate('order', { url: 'order////SAVE10' }));
    await linkSettles();

    // One call for the first load and one for each press of the offer.
    expect(api.calls).toHaveLength(3);
    expect(shownPage()).toMatchObject({ token: 'access+3/=', link: { p: 'SAVE10' } });
  });

  it("keeps the offer's page when the first full load finishes after it", async () => {
    venueDetail = comingSoon;
    // Holds call 1, the first load's, so the link's call 2 answers first. The venue is a
    // coming-soon one, so a late first load that took over would show up as its picture replacing
    // the offer.
    const firstLoad = api.hold();
    const harness = await renderOrder({ url: 'order////SAVE10' });

    await linkSettles();
    expect(shownPage()?.link).toEqual({ sid: '', mid: '', no: '', p: 'SAVE10' });

    firstLoad.release();
    await settlePromises();
    expect(screen.queryByText('Coming Soon')).toBeNull();
    expect(shownPage()?.link).toEqual({ sid: '', mid: '', no: '', p: 'SAVE10' });

    // Back within the freshness window: the page stays where it was.
    await refocus(harness);
    expect(shownPage()?.link).toEqual({ sid: '', mid: '', no: '', p: 'SAVE10' });
  });

  it('shows the plain page when a link that came with the first load fails', async () => {
    // The first call is the first load's, the second the link's.
    const link = api.hold(2);
    api.fail(new Error('Request Error - 500'), 2);
    await renderOrder({ url: 'order////SAVE10' });
    // The first load has its reply; the link is still waiting for its own.
    expect(api.calls).toHaveLength(2);
    expect(shownPage()).toBeUndefined();

    link.release();
    await linkSettles();
    expect(shownPage()).toMatchObject({ token: 'access+1/=', link: undefined });
    expect(screen.queryByText('WE GOT A LITTLE STUCK')).toBeNull();
  });

  it('shows the later of two links, whichever signs on first', async () => {
    const harness = await renderOrder();
    // Holds call 2, which the FIRST link makes, while SECOND signs on as call 3. Releasing the
    // older call afterwards must not bring its page forward.
    const slowFirst = api.hold();
    act(() => harness.navigation.navigate('order', { url: 'order////FIRST' }));
    await settlePromises();
    act(() => harness.navigation.navigate('order', { url: 'order////SECOND' }));
    await linkSettles();
    expect(shownPage()?.link?.p).toBe('SECOND');

    slowFirst.release();
    await linkSettles();
    expect(shownPage()?.link?.p).toBe('SECOND');
  });

  it.each([
    ['four values', 'qrv://order/77/12/3/X9', `${ORDERING}/menu`, { sid: '77', mid: '12', no: '3', p: 'X9' }],
    [
      'two values without a sid',
      'dev-qrv://order//12',
      `${ORDERING}/venue/wexmoor`,
      { sid: '', mid: '12', no: '', p: '' },
    ],
  ])('applies an incoming order link with %s', async (_, url, landing, link) => {
    await renderOrder();

    act(() => testPlatform().linking.push(url));
    await linkSettles();

    expect(shownPage()).toMatchObject({ landing, link });
  });

  it('ignores incoming links of other screens', async () => {
    await renderOrder();

    // Here "order" is part of the path and the screen named is offers, so finding the word
    // somewhere in the link is not enough to apply it.
    act(() => testPlatform().linking.push('qrv://offers/order/1'));
    await linkSettles();

    expect(api.calls).toHaveLength(1);
    expect(shownPage()?.link).toBeUndefined();
  });

  it('applies the link the app was launched with, once', async () => {
    // The launch link has to be in place before rendering, because the screen picks it up as it
    // starts.
    testPlatform().linking.initialURL = 'qrv://order/5';
    const harness = await renderOrder();
    await linkSettles();
    expect(shownPage()).toMatchObject({ landing: `${ORDERING}/menu`, link: { sid: '5', mid: '', no: '', p: '' } });

    await refocus(harness);
    // One call for the first load and one for the launch link; coming back into focus neither
    // applies the link again nor signs on afresh.
    expect(api.calls).toHaveLength(2);
  });

  // The fake's expiry equals the time of the sign-on, so the seconds given are also the seconds
  // past that expiry. At 3299 the page is still fresh and the count stays at 1; at 3300 focus
  // signs on a second time.
  it.each([
    [3299, 1],
    [3300, 2],
  ])('on focus %i seconds after the sign-on, signs on %i time(s)', async (seconds, loads) => {
    const harness = await renderOrder();

    // Moves the clock without running timers, so the focus that follows is what causes any second
    // call.
    jest.setSystemTime(Date.now() + seconds * 1000);
    await refocus(harness);

    expect(api.calls).toHaveLength(loads);
  });

  it('signs on again on focus when the sign-on data has no expiry', async () => {
    // Leaves expiry out of an otherwise usable reply, so the first page loads but its age cannot
    // be worked out, and focus loads again without any time having passed.
    const withoutExpiry = jest.fn(async () => ({
      success: true,
      message: '',
      data: {
        orderup_url: `${ORDERING}/sign-on`,
        orderup_venue_redirect_url: `${ORDERING}/venue/wexmoor`,
        access_token: 'a',
        refresh_token: 'r',
      },
    }));
    api.authRequest = withoutExpiry as unknown as AuthRequest;
    const harness = await renderOrder();

    await refocus(harness);
    expect(withoutExpiry).toHaveBeenCalledTimes(2);
  });

  // Each case prepares the fake before the screen is rendered, since renderOrder passes on
  // api.authRequest as it stands at that moment.
  it.each([
    ['a failed request', () => api.fail(new Error('Request Error - 500'))],
    [
      'an unsuccessful reply',
      () => {
        // The request itself resolves here, so the alert has to come from success being false and
        // not from a rejection.
        api.authRequest = (async () => ({ success: false, message: 'No', data: null })) as unknown as AuthRequest;
      },
    ],
    [
      'an http sign-on address',
      () => {
        // The reply is marked successful and carries tokens; what stops the page is the http
        // scheme of its sign-on address.
        api.authRequest = (async () => ({
          success: true,
          message: '',
          data: {
            orderup_url: 'http://order.brackenfold.example/sign-on',
            orderup_venue_redirect_url: '',
            access_token: 'a',
            refresh_token: 'r',
            expiry: 1,
          },
        })) as unknown as AuthRequest;
      },
    ],
  ])('shows the alert with "Try again" after %s', async (_, arrange) => {
    arrange();
    await renderOrder();

    expect(screen.getByText('WE GOT A LITTLE STUCK')).toBeTruthy();
    expect(shownPage()).toBeUndefined();
  });

  it('loads again from the alert\'s "Try again"', async () => {
    // The failure is planned for call 1 alone, so the retry is call 2 and gets a normal reply.
    api.fail(new Error('Request Error - 500'));
    await renderOrder();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settlePromises();

    expect(screen.queryByText('WE GOT A LITTLE STUCK')).toBeNull();
    expect(shownPage()?.landing).toBe(`${ORDERING}/venue/wexmoor`);
  });

  it("keeps the page shown when a link's sign-on fails", async () => {
    const harness = await renderOrder();
    // Planned after the first load has used call 1, so it strikes the link's sign-on. With a page
    // already showing, the failure raises no alert and leaves the tokens of call 1 in place.
    api.fail(new Error('Request Error - 500'));

    act(() => harness.navigation.navigate('order', { url: 'order////SAVE10' }));
    await linkSettles();

    expect(screen.queryByText('WE GOT A LITTLE STUCK')).toBeNull();
    expect(shownPage()).toMatchObject({ token: 'access+1/=', link: undefined });
  });

  it("opens the new home venue's ordering page after a change of home venue", async () => {
    const harness = await renderOrder();

    // The slug changes before the profile does, because the new profile sets off the sign-on whose
    // reply must name the new venue.
    api.venueSlug.current = 'trelvane-docklands';
    harness.setProfile(memberAt('Trelvane Docklands'));
    await settlePromises();

    expect(shownPage()?.landing).toBe(`${ORDERING}/venue/trelvane-docklands`);
  });

  it('keeps the service tokens out of the navigation state', async () => {
    const harness = await renderOrder({ url: 'order/1/2/3/4' });
    await linkSettles();

    // Checks first that a token really reached the page; otherwise its absence from the navigation
    // state would prove nothing.
    expect(shownPage()?.token).toBeDefined();
    expect(JSON.stringify(harness.navigation.getRootState())).not.toMatch(/access\+|refresh\+/);
  });
});

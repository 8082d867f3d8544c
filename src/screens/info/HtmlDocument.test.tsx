/*
 * Runs the same three checks against the terms and the privacy page, each with its own route and
 * reply on a fake server. They cover a normal load, a member without a home venue and a failed
 * load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { failure, installFakeServer, ok, type FakeServer } from '../../testing/fakeServer';
import { memberAt, renderInfo, settleNavigation } from '../../testing/infoTestHarness';
import { Privacy, PRIVACY_ROUTE } from './Privacy';
import { Terms, TERMS_ROUTE } from './Terms';

/**
 * Each reply keeps its HTML under a key of its own, terms or privacy, so a page reading the wrong
 * key would not find its text.
 */
const pages = [
  {
    name: 'terms',
    Page: Terms,
    route: TERMS_ROUTE,
    title: 'Terms & Conditions',
    data: { terms: '<h2>Membership</h2><p>Membership is <strong>free</strong>.</p>' },
  },
  {
    name: 'privacy',
    Page: Privacy,
    route: PRIVACY_ROUTE,
    title: 'Privacy Policy',
    data: { privacy: '<h2>What we collect</h2><p>Your <strong>name</strong> and e-mail address.</p>' },
  },
];

let api: FakeServer;

beforeEach(() => {
  // Navigation and animations run on timers the test moves on.
  jest.useFakeTimers();
  api = installFakeServer();
});

// Navigation settles and leftover timers run while the clock is still fake; switching to real
// timers first would strand them.
afterEach(async () => {
  await settleNavigation();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  api.restore();
});

describe.each(pages)('$title', ({ name, Page, route, title, data }) => {
  // The name serves as screen key and initial route, and from gives the back arrow its target.
  const renderPage = (profile = memberAt('Wexmoor')) =>
    renderInfo({ screens: { [name]: Page }, initialRoute: name, initialParams: { from: 'more' }, profile });

  it("renders the server's HTML under its header", async () => {
    api.on(route, ok(data));
    await renderPage();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(await screen.findByText(name === 'terms' ? 'Membership' : 'What we collect')).toBeTruthy();
    expect(screen.getByText(name === 'terms' ? 'free' : 'name')).toBeTruthy();
    expect(api.callsTo(route)[0].query).toEqual({});

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settleNavigation();
    expect(screen.getByText('Landed on more {}')).toBeTruthy();
  });

  it('sends nothing and stays blank for a member without a home venue', async () => {
    // A good reply is ready, so the blank page comes from the missing venue and not from a failed
    // request.
    api.on(route, ok(data));
    await renderPage(memberAt(null));
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(api.calls).toEqual([]);
    expect(screen.queryByText('WE GOT A LITTLE STUCK')).toBeNull();
  });

  it('shows a failed load inline, and "Try again" loads again', async () => {
    api.on(route, failure(500, 'Server Error'));
    await renderPage();
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    // One call from opening the page plus one from the button makes 2. The route still answers
    // 500, so the alert comes back.
    await waitFor(() => expect(api.callsTo(route)).toHaveLength(2));
    expect(await screen.findByText('WE GOT A LITTLE STUCK')).toBeTruthy();
  });
});

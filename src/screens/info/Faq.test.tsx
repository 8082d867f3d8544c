/*
 * Drives the FAQ screen through the navigation harness, with a fake server answering its questions
 * request. The tests cover opening and closing answers, replies without questions, a failed load
 * with its retry, and the two ways the back arrow can lead. Each test may swap the server's reply
 * before rendering or before a retry. Fake timers stay on until navigation has settled in the
 * cleanup.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { failure, installFakeServer, ok, type FakeServer } from '../../testing/fakeServer';
import { Faq, FAQS_ROUTE } from './Faq';
import { navigationRef, renderInfo, settleNavigation } from '../../testing/infoTestHarness';

/**
 * The `<strong>` part is drawn as a text of its own, which is why the tests can look up '12
 * months' alone.
 */
const questions = [
  { title: 'How do I earn points?', description: '<p>Scan your card at the bar.</p>' },
  { title: 'When do my points expire?', description: '<p>After <strong>12 months</strong> without a visit.</p>' },
];

let api: FakeServer;

beforeEach(() => {
  // Navigation and animations run on timers the test moves on.
  jest.useFakeTimers();
  api = installFakeServer({ [FAQS_ROUTE]: ok({ questions }) });
});

afterEach(async () => {
  // Navigation and leftover timers are finished while the fake clock is still in place; after the
  // switch to real timers, callbacks queued on it could no longer be run.
  await settleNavigation();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  api.restore();
});

const renderFaq = (initialParams?: object) => renderInfo({ screens: { faq: Faq }, initialRoute: 'faq', initialParams });

describe('Faq', () => {
  it('lists the questions closed, and opens and closes each answer on its own', async () => {
    await renderFaq();
    const first = await screen.findByRole('button', { name: 'How do I earn points?' });
    const second = screen.getByRole('button', { name: 'When do my points expire?' });
    expect(screen.getByRole('header', { name: 'FAQs' })).toBeTruthy();
    expect(screen.queryByText('Scan your card at the bar.')).toBeNull();

    fireEvent.press(first);
    fireEvent.press(second);
    expect(await screen.findByText('Scan your card at the bar.')).toBeTruthy();
    expect(screen.getByText('12 months')).toBeTruthy();

    // Closing the first answer must leave the second open, which shows that each row holds its own
    // state.
    fireEvent.press(first);
    expect(screen.queryByText('Scan your card at the bar.')).toBeNull();
    expect(screen.getByText('12 months')).toBeTruthy();
  });

  it.each([
    ['no questions', ok({ questions: [] })],
    ['no question list', ok({})],
  ])('draws an empty page for a reply with %s', async (_case, reply) => {
    api.on(FAQS_ROUTE, reply);
    await renderFaq();
    // Waits for the request first, since the page has no questions before the reply either and the
    // next check could pass too early.
    await waitFor(() => expect(api.callsTo(FAQS_ROUTE)).toHaveLength(1));
    // The `expanded: false` filter picks out closed question rows, so the header's Back button
    // does not count.
    expect(screen.queryAllByRole('button', { expanded: false })).toEqual([]);
    expect(screen.getByRole('header', { name: 'FAQs' })).toBeTruthy();
  });

  it('shows a failed load inline under the header, and "Try again" loads again', async () => {
    api.on(FAQS_ROUTE, failure(500, 'Server Error'));
    await renderFaq();
    expect(await screen.findByText('WE GOT A LITTLE STUCK')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    // The good reply has to be in place before the press, because "Try again" sends a new request
    // at once.
    api.on(FAQS_ROUTE, ok({ questions }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'How do I earn points?' })).toBeTruthy();
  });

  it('the back arrow goes to the screen named by `from`', async () => {
    await renderFaq({ from: 'whats_on' });
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Landed on whats_on {}')).toBeTruthy();
  });

  it('the back arrow goes back without `from`', async () => {
    // Starts on home and then navigates, so that there is a screen to go back to; no `from` is
    // passed.
    await renderInfo({ screens: { faq: Faq }, initialRoute: 'home' });
    act(() => navigationRef.navigate('faq'));
    await settleNavigation();
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Landed on home {}')).toBeTruthy();
  });
});

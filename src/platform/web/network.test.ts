/*
 * Runs the web network against a hand-made browser: an `EventTarget` lends its methods to the
 * global object, and `navigator` is a plain object with the online flag.
 */
import type { NetworkState } from '../network';
import { createWebNetwork } from './network';

// Jest has no browser window: give the global object the event methods and an online flag.
const target = new EventTarget();
const page = globalThis as unknown as {
  addEventListener?: EventTarget['addEventListener'];
  removeEventListener?: EventTarget['removeEventListener'];
  navigator?: { onLine: boolean };
};

beforeEach(() => {
  // Bound to `target`, because these methods throw when `this` is some other object.
  page.addEventListener = target.addEventListener.bind(target);
  page.removeEventListener = target.removeEventListener.bind(target);
  page.navigator = { onLine: true };
});

afterEach(() => {
  delete page.addEventListener;
  delete page.removeEventListener;
  delete page.navigator;
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web network', () => {
  it('reports the browser flag at start and at every online / offline event, until unsubscribed', async () => {
    const reports: NetworkState[] = [];
    const stop = createWebNetwork().subscribe((state) => reports.push(state));
    // The first report comes from a resolved promise after `subscribe` has returned; the zero
    // timer fires once that has run.
    await flush();
    expect(reports).toEqual([{ isConnected: true, isInternetReachable: null }]);

    // The flag must change before the event goes out: the handler ignores which event it got and
    // reads `navigator.onLine`.
    page.navigator = { onLine: false };
    target.dispatchEvent(new Event('offline'));
    expect(reports[1]).toEqual({ isConnected: false, isInternetReachable: false });

    stop();
    page.navigator = { onLine: true };
    target.dispatchEvent(new Event('online'));
    expect(reports).toHaveLength(2);
  });
});

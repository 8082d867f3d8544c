/*
 * Exercises the link hook and its two lookup helpers on a fake clock. `Harness` holds the route
 * parameters and the table as state and puts the parameters into the navigation route context;
 * `Probe` runs the hook below it. Three module variables carry the provider's context, the current
 * parameters and the table setter out to the tests. A test sets its launch URLs first, then
 * renders, delivers a link or a new table, and moves time forward to see what the popup was given.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useEffect, useState, type RefObject } from 'react';

import { LinkingProvider, useLinking, type LinkingContextValue } from './providers/LinkingProvider';
import { testPlatform } from '../platform/testing';
import {
  LINK_POPUP_DELAY_MS,
  linkKeyOf,
  lookUpLinkValue,
  useUrlLinkEffect,
  type LinkOpenablePopup,
} from './useLinkOpenedPopup';

/**
 * The record the table holds; `url` repeats the key it is filed under, so a link's key leads
 * straight to it.
 */
interface Special {
  url: string;
  title: string;
}

const wings: Special = { url: 'wing-wednesday', title: 'Wing Wednesday' };
const loadedTable = new Map<string, Special>([[wings.url, wings]]);
/**
 * Size 0 is how the hook recognises a list that has not loaded. That differs from passing no
 * table, where the key itself is opened.
 */
const emptyTable = new Map<string, Special>();

/**
 * These three are filled by effects of the mounted components, so they are only meaningful after
 * `renderHarness` has resolved in the same test.
 */
let provider: LinkingContextValue;
let params: { url?: string } | undefined;
let setTable: (table: ReadonlyMap<string, Special>) => void;

function Probe({
  popup,
  table,
  navigation,
  onMissing,
}: {
  popup: RefObject<LinkOpenablePopup<Special> | null>;
  table: ReadonlyMap<string, Special>;
  navigation: { setParams(next: { url?: string }): void };
  onMissing?: (key: string) => void;
}) {
  const context = useLinking();
  // No dependency list: it runs after each render, so `provider` follows the context whenever the
  // provider hands out a new value.
  useEffect(() => {
    provider = context;
  });
  useUrlLinkEffect('line_up', popup, navigation, table, onMissing);
  return null;
}

function Harness({
  popup,
  initialParams,
  initialTable,
  onMissing,
}: {
  popup: RefObject<LinkOpenablePopup<Special> | null>;
  initialParams?: { url?: string };
  initialTable: ReadonlyMap<string, Special>;
  onMissing?: (key: string) => void;
}) {
  const [routeParams, setRouteParams] = useState(initialParams);
  const [table, setTableState] = useState(initialTable);
  // Kept in state so that one object lasts for the harness's whole life: the hook's route effect
  // depends on `navigation` and would run again on each render with a fresh one. The merge lets `{
  // url: undefined }` overwrite the old `url`, which is how the hook clears it.
  const [navigation] = useState(() => ({
    setParams: (next: { url?: string }) => setRouteParams((current) => ({ ...current, ...next })),
  }));
  useEffect(() => {
    params = routeParams;
  }, [routeParams]);
  useEffect(() => {
    setTable = setTableState;
  }, []);
  // The hook reads the parameters from this context, not from a prop, so a `setParams` call comes
  // back to it as a changed route.
  return (
    <NavigationRouteContext.Provider value={{ key: 'line_up-1', name: 'line_up', params: routeParams }}>
      <Probe popup={popup} table={table} navigation={navigation} onMissing={onMissing} />
    </NavigationRouteContext.Provider>
  );
}

/**
 * A plain object serves as the ref, so no popup is mounted, and a test can empty `current` by hand
 * to imitate one that has gone.
 */
function makePopup() {
  const open = jest.fn<void, [Special]>();
  const popup: RefObject<LinkOpenablePopup<Special> | null> = { current: { open } };
  return { open, popup };
}

/**
 * Launch URLs must be on the test platform before this is called, because the hook asks for them
 * as it mounts. Without options the list counts as loaded and the route names nothing.
 */
async function renderHarness(
  options: {
    initialParams?: { url?: string };
    initialTable?: ReadonlyMap<string, Special>;
    onMissing?: (key: string) => void;
  } = {},
) {
  const { open, popup } = makePopup();
  const view = render(
    <LinkingProvider>
      <Harness
        popup={popup}
        initialParams={options.initialParams}
        initialTable={options.initialTable ?? loadedTable}
        onMissing={options.onMissing}
      />
    </LinkingProvider>,
  );
  // Let the launch-URL questions of the provider and of the push SDK settle.
  await act(async () => undefined);
  // The push launch URL passes through a `catch` and a `then` before the hook sees it, so promises
  // get another round. The fake clock is not moved here: a popup timer started at mount still has
  // its full delay ahead.
  await act(async () => undefined);
  return { ...view, open, popup };
}

/**
 * Fires due timers inside `act`, so the state updates they cause, and promises that follow, are
 * applied before the next expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Installed before anything renders, so the hook's `setTimeout` calls land on the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('linkKeyOf', () => {
  it.each([
    ['qrv://line_up/wing-wednesday', 'line_up', 'wing-wednesday'],
    ['qrv://offers/wing-wednesday', 'whats_on', undefined],
    ['qrv://whats_on/', 'whats_on', undefined],
    ['dev-qrv://main/more/line_up/wing-wednesday', 'line_up', 'wing-wednesday'],
    ['qrv://line_up/wing-wednesday?from=home', 'line_up', 'wing-wednesday?from=home'],
    ['qrv://line_up/a/line_up/b', 'line_up', 'a/line_up/b'],
    ['qrv://line_up/caf%C3%A9-menu', 'line_up', 'café-menu'],
    ['qrv://line_up/100%-beef', 'line_up', '100%-beef'],
    ['qrv://line_up/%E0%A4%A', 'line_up', '%E0%A4%A'],
    [undefined, 'line_up', undefined],
    ['', 'line_up', undefined],
  ])('%s under "%s" gives %s', (url, segment, key) => {
    expect(linkKeyOf(url, segment)).toBe(key);
  });
});

// An unloaded list and a missing key both give nothing here; the hook tells them apart by the
// table's size. `toBe` also checks that the very record in the table is returned, not a copy.
describe('lookUpLinkValue', () => {
  it.each([
    ['no table: the key itself', 'quiz-night', undefined, 'quiz-night'],
    ['an empty table: nothing', 'wing-wednesday', emptyTable, undefined],
    ['a loaded table: the entry', 'wing-wednesday', loadedTable, wings],
    ['a key the table lacks: nothing', 'taco-tuesday', loadedTable, undefined],
  ])('%s', (_name, key, table, expected) => {
    expect(lookUpLinkValue(key, table)).toBe(expected);
  });
});

describe('useUrlLinkEffect', () => {
  // `deliver` runs after rendering, so it does nothing for sources that must be in place before
  // the mount.
  type Source = [name: string, deliver: () => Promise<void> | void, isCleared: () => boolean];
  // An event and the push launch URL leave nothing for the hook to clear, so their check is a
  // constant true.
  const sources: Source[] = [
    ['an incoming URL event', () => testPlatform().linking.push('qrv://line_up/wing-wednesday'), () => true],
    ['the route parameter url', () => undefined, () => params?.url === undefined],
    ['the push launch URL', () => undefined, () => true],
    ['the provider launch URL', () => undefined, () => provider.getInitialUrl() === undefined],
    [
      'the provider incoming URL',
      () => act(() => provider.setEventUrl('qrv://line_up/wing-wednesday')),
      () => provider.getEventUrl() === undefined,
    ],
  ];

  it.each(sources)('opens the item named by %s once, 500 ms later, and clears it', async (name, deliver, isCleared) => {
    // Set ahead of the render, since launch URLs are read on mount.
    if (name === 'the push launch URL') testPlatform().messaging.initialURL = 'qrv://line_up/wing-wednesday';
    if (name === 'the provider launch URL') testPlatform().linking.initialURL = 'qrv://line_up/wing-wednesday';
    const initialParams = name === 'the route parameter url' ? { url: 'wing-wednesday' } : undefined;
    const { open } = await renderHarness({ initialParams });
    await deliver();
    await act(async () => undefined);

    // At 499 ms nothing may have opened; the single millisecond after it reaches the 500 ms delay.
    await advance(LINK_POPUP_DELAY_MS - 1);
    expect(open).not.toHaveBeenCalled();
    await advance(1);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(wings);

    // Clearing a source makes the hook's effects run again; 2000 ms more show that this opens
    // nothing further.
    await advance(LINK_POPUP_DELAY_MS * 4);
    expect(open).toHaveBeenCalledTimes(1);
    expect(isCleared()).toBe(true);
  });

  // The route parameter starts the timer at mount. The same key arriving within those 500 ms is
  // already in the hook's `pending` set and is dropped.
  it('opens once when one link arrives as an event, the provider URL and the route parameter', async () => {
    const { open } = await renderHarness({ initialParams: { url: 'wing-wednesday' } });
    await act(async () => testPlatform().linking.push('qrv://line_up/wing-wednesday'));
    await advance(LINK_POPUP_DELAY_MS * 2);
    expect(open).toHaveBeenCalledTimes(1);
    expect(provider.getEventUrl()).toBeUndefined();
  });

  // The key is held twice here: the launch URL's in the hook's `waiting` ref, the route's in its
  // parameter. Both are looked up when the table arrives, and `pending` reduces them to one open.
  it('keeps the route parameter until the list loads, then opens the item and clears it', async () => {
    testPlatform().linking.initialURL = 'qrv://line_up/wing-wednesday';
    const { open } = await renderHarness({ initialParams: { url: 'wing-wednesday' }, initialTable: emptyTable });
    await advance(LINK_POPUP_DELAY_MS * 2);
    expect(open).not.toHaveBeenCalled();
    expect(params?.url).toBe('wing-wednesday');
    // The provider's launch URL was taken even though nothing could open yet.
    expect(provider.getInitialUrl()).toBeUndefined();

    // The parameter is cleared as soon as the item is found, half a second before the popup opens.
    await act(async () => setTable(loadedTable));
    expect(params?.url).toBeUndefined();
    await advance(LINK_POPUP_DELAY_MS);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(wings);
  });

  // With no route parameter to fall back on, only the key kept in the `waiting` ref can open the
  // item.
  it.each<[string, string | null, () => void]>([
    ['the provider launch URL', 'qrv://line_up/wing-wednesday', () => undefined],
    ['an incoming URL event', null, () => testPlatform().linking.push('qrv://line_up/wing-wednesday')],
  ])('opens the item of %s read before the list loaded, once the list is in', async (_name, launchUrl, deliver) => {
    // The route carries no `url`: the start link was followed with its query alone.
    testPlatform().linking.initialURL = launchUrl;
    const { open } = await renderHarness({ initialTable: emptyTable });
    await act(async () => deliver());
    await advance(LINK_POPUP_DELAY_MS * 2);
    expect(open).not.toHaveBeenCalled();

    await act(async () => setTable(loadedTable));
    await advance(LINK_POPUP_DELAY_MS);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(wings);
    // Only once: a later list does not open it again.
    await act(async () => setTable(new Map(loadedTable)));
    // The copied map has the same entries but a new identity, so the effects that depend on the
    // table run again; `waiting` was emptied at the first lookup.
    await advance(LINK_POPUP_DELAY_MS);
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Without `onMissing` the hook neither reports nor clears, even though the list is loaded.
  it('leaves a route parameter the table lacks in place', async () => {
    const { open } = await renderHarness({ initialParams: { url: 'taco-tuesday' } });
    await advance(LINK_POPUP_DELAY_MS * 2);
    expect(open).not.toHaveBeenCalled();
    expect(params?.url).toBe('taco-tuesday');
  });

  describe('with a screen that tells of missing items', () => {
    it('tells of a route parameter the loaded list lacks once, and clears it from the address', async () => {
      const onMissing = jest.fn();
      const { open } = await renderHarness({ initialParams: { url: 'taco-tuesday' }, onMissing });
      await advance(LINK_POPUP_DELAY_MS * 2);
      expect(open).not.toHaveBeenCalled();
      // Comparing the whole call list checks the key and the count together.
      expect(onMissing.mock.calls).toEqual([['taco-tuesday']]);
      expect(params?.url).toBeUndefined();
    });

    it('waits for the list before it tells, and tells nothing of an item the list holds', async () => {
      const onMissing = jest.fn();
      testPlatform().linking.initialURL = 'qrv://line_up/taco-tuesday';
      const { open } = await renderHarness({ initialTable: emptyTable, onMissing });
      await advance(LINK_POPUP_DELAY_MS * 2);
      expect(onMissing).not.toHaveBeenCalled();

      await act(async () => setTable(loadedTable));
      // No time is advanced first: a missing key is reported at once, unlike an open, which waits
      // 500 ms.
      expect(onMissing.mock.calls).toEqual([['taco-tuesday']]);

      await act(async () => testPlatform().linking.push('qrv://line_up/wing-wednesday'));
      // These 1000 ms also outlast the 500 ms for which a reported key is remembered, which the
      // repeat at the end relies on.
      await advance(LINK_POPUP_DELAY_MS * 2);
      expect(open).toHaveBeenCalledWith(wings);
      expect(onMissing).toHaveBeenCalledTimes(1);

      // The same dead link followed again later is told again.
      await act(async () => testPlatform().linking.push('qrv://line_up/taco-tuesday'));
      expect(onMissing).toHaveBeenCalledTimes(2);
    });
  });

  // The first two URLs yield no key at all. The last two yield `wing-wednesday?x=1` and the raw
  // `%E0%A4%A`, which the loaded table does not hold.
  it.each([
    ['another screen', 'qrv://offers/wing-wednesday'],
    ['an empty key', 'qrv://line_up/'],
    ['a key with a query the table lacks', 'qrv://line_up/wing-wednesday?x=1'],
    ['a malformed escape', 'qrv://line_up/%E0%A4%A'],
  ])('opens nothing for %s', async (_name, url) => {
    const { open } = await renderHarness();
    await act(async () => testPlatform().linking.push(url));
    await advance(LINK_POPUP_DELAY_MS * 2);
    expect(open).not.toHaveBeenCalled();
  });

  it('hands the key itself to the popup when there is no table', async () => {
    const open = jest.fn<void, [string]>();
    const popup: RefObject<LinkOpenablePopup<string> | null> = { current: { open } };
    // A separate probe is needed because `Probe` passes a table, and only a call without one hands
    // over the key.
    function WhatsOnProbe() {
      useUrlLinkEffect('whats_on', popup, { setParams: jest.fn() });
      return null;
    }
    render(
      <LinkingProvider>
        <WhatsOnProbe />
      </LinkingProvider>,
    );
    await act(async () => undefined);
    await act(async () => testPlatform().linking.push('qrv://whats_on/quiz-night'));
    await advance(LINK_POPUP_DELAY_MS);
    expect(open).toHaveBeenCalledWith('quiz-night');
  });

  it('releases its subscription with the screen, and a pending open finds no popup', async () => {
    const before = testPlatform().linking.listenerCount;
    const { open, popup, unmount } = await renderHarness();
    // Only an increase is checked, so the test does not depend on how many listeners the provider
    // adds beside the hook's.
    expect(testPlatform().linking.listenerCount).toBeGreaterThan(before);
    await act(async () => testPlatform().linking.push('qrv://line_up/wing-wednesday'));
    unmount();
    // React does not manage this hand-made ref, so it is emptied here. The hook's timer survives
    // the unmount and reads `current` only when it fires.
    popup.current = null;
    expect(testPlatform().linking.listenerCount).toBe(before);
    await advance(LINK_POPUP_DELAY_MS);
    expect(open).not.toHaveBeenCalled();
  });
});

/*
 * Measures how many target rows the points tracker draws again when its data is reloaded. A fake
 * server answers the two routes the screen needs, the screen is rendered for a member with 50
 * points, and measureReloads then reloads it twice: with an equal copy of the targets, then with
 * one changed. Each reload replaces the server's reply before it signals the foreground, since
 * that signal starts the loader.
 */
import { act, render } from '@testing-library/react-native';

import { installFakeServer, ok, type FakeServer } from '../src/testing/fakeServer';
import { memberSurroundings } from '../src/testing/homeTesting';
import { HOW_IT_WORKS_ROUTE } from '../src/api/home';
import { HOW_IT_WORKS, pointsTarget } from '../src/testing/loyaltyFixtures';
import { PointsTracker } from '../src/screens/home/PointsTracker';
import { POINTS_TARGETS_ROUTE } from '../src/screens/home/trackerState';
import { settle } from '../src/testing/whatsOnTesting';
import { copyOf, measureReloads, watchForeground } from './rowRenders';

jest.mock('../ybn-component-library/src/base/animation', () => ({ nativeDriver: false }));

// A long ladder: the balance (50 points) reaches none of it.
const targets = Array.from({ length: 12 }, (_, index) => pointsTarget(100 * (index + 1)));

let api: FakeServer;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  api = installFakeServer({ [POINTS_TARGETS_ROUTE]: ok({ items: targets }), [HOW_IT_WORKS_ROUTE]: ok(HOW_IT_WORKS) });
});

afterEach(() => {
  api.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const letFiguresCount = () => {
  // Each pass runs only the timers already pending, so a timer that schedules its successor moves
  // on one step per pass, up to 80 steps.
  for (let frame = 0; frame < 80; frame += 1) act(() => jest.runOnlyPendingTimers());
};

it('counts the points tracker target rows a reload draws again', async () => {
  const foreground = watchForeground();
  render(
    memberSurroundings(PointsTracker, {
      routeName: 'points_tracker',
      getBalance: async () => ({ points: 50, credit: 0 }),
    }).ui(),
  );
  await settle(6);
  letFiguresCount();

  await measureReloads({
    list: 'points_tracker',
    rowNames: ['TargetCard'],
    items: targets.length,
    reload: async (change) => {
      const next = copyOf(targets);
      // Index 5 is the target at 600 points, 100 * (5 + 1). The edit goes into the copy, so
      // targets keeps its first content.
      if (change === 'one changed') next[5].sub_copy = 'A new way to get there';
      api.on(POINTS_TARGETS_ROUTE, ok({ items: next }));
      foreground();
      await settle(6);
      letFiguresCount();
    },
  });
});

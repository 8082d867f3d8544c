/*
 * Checks how a points balance is measured against a list of reward targets, and how the two are
 * loaded. The first group is pure: it hands targets and a balance to `buildTrackerState`, then
 * reads the result directly and through `progressOf`. The second group runs `loadTrackerState`
 * against a fake server installed before each test and restored after it, with the balance
 * supplied by a function of the test's own. Those tests also fix the order of the two reads and
 * which errors come through unchanged.
 */
import { failure, installFakeServer, ok, type FakeServer } from '../../testing/fakeServer';
import type { MemberBalance } from '../../api/profile';
import { pointsTarget, TARGETS } from '../../testing/loyaltyFixtures';
import {
  buildTrackerState,
  loadTrackerState,
  NO_BALANCE_OR_TARGETS_MESSAGE,
  NO_GET_BALANCE_MESSAGE,
  POINTS_TARGETS_ROUTE,
  progressOf,
  type PointsTarget,
} from './trackerState';

/**
 * Points have no default because the cases turn on them, as a number or as text; credit plays no
 * part in the measuring.
 */
const balance = (points: MemberBalance['points'], credit: MemberBalance['credit'] = 0): MemberBalance => ({
  points,
  credit,
});
/**
 * Reduces targets to their point values, so that a table row can list plain numbers in the
 * expected order.
 */
const pointsOfTargets = (list: readonly PointsTarget[] | undefined) => list?.map((target) => target.points_target);

describe('buildTrackerState', () => {
  const [t100, t250, t500] = TARGETS;
  // The highest target comes first, so the next target by position differs from the next one by
  // value.
  const unsorted = [t500, t100, t250];
  const sameTwice = [pointsTarget(100, { title: 'first' }), pointsTarget(100, { title: 'second' }), t500];

  // With 300 points the base is 250 and the next target 500, so progress is (300 - 250) / (500 -
  // 250) = 0.2. In the out-of-order row, 200 points first fall short at 500, the first entry:
  // nothing precedes it, the base is 0 and progress is 200 / 500 = 0.4.
  it.each([
    // name, targets, points, redeemable, next, previous, ahead, progress
    ['between two targets', TARGETS, 300, [100, 250], 500, 250, [500], 0.2],
    ['below the first target', TARGETS, 50, [], 100, undefined, [100, 250, 500], 0.5],
    ['exactly on a target', TARGETS, 250, [100, 250], 500, 250, [500], 0],
    ['past the last target', TARGETS, 600, [100, 250, 500], undefined, undefined, [], 1],
    ['on the last target', TARGETS, 500, [100, 250, 500], undefined, undefined, [], 1],
    ['zero points', TARGETS, 0, [], 100, undefined, [100, 250, 500], 0],
    ['a negative balance', TARGETS, -40, [], 100, undefined, [100, 250, 500], 0],
    ['points as a numeric text', TARGETS, '300', [100, 250], 500, 250, [500], 0.2],
    ['targets out of order', unsorted, 200, [100], 500, undefined, [500, 250], 0.4],
    ['points that are not a number', TARGETS, 'lots', [], undefined, undefined, [], 0],
    ['no points at all', TARGETS, '', [], undefined, undefined, [], 0],
  ])('%s', (_name, targets, points, redeemable, next, previous, ahead, progress) => {
    const state = buildTrackerState(targets, balance(points));
    expect(pointsOfTargets(state.redeemableItems)).toEqual(redeemable);
    // Optional chaining lets one assertion cover rows with no next target, where `undefined` is
    // expected.
    expect(state.target?.points_target).toBe(next);
    expect(state.previousTarget?.points_target).toBe(previous);
    expect(pointsOfTargets(state.targets)).toEqual(ahead);
    expect(progressOf(state)).toBeCloseTo(progress, 10);
  });

  it('sorts only the redeemable targets, keeping equal ones in the server order', () => {
    // The list is 250, 100 (first), 100 (second), 500. At 300 points the next target is 500, and
    // the previous one is the entry just before it, the second 100, although 250 is the higher
    // target reached.
    const state = buildTrackerState([t250, ...sameTwice], balance(300));
    expect(state.redeemableItems.map((target) => target.title)).toEqual(['first', 'second', t250.title]);
    expect(state.target).toBe(t500);
    expect(state.previousTarget?.title).toBe('second');
  });

  it('keeps the balance as received', () => {
    const received = balance('120', '7.5');
    // `toBe` demands the same object, so the texts '120' and '7.5' must not be converted or copied
    // on the way.
    expect(buildTrackerState(TARGETS, received).balance).toBe(received);
  });
});

describe('loadTrackerState', () => {
  let api: FakeServer;

  beforeEach(() => {
    api = installFakeServer({ [POINTS_TARGETS_ROUTE]: ok({ items: TARGETS }) });
  });

  afterEach(() => api.restore());

  it('fetches the targets first, then the balance, and measures one against the other', async () => {
    const order: string[] = [];
    // Answers as the default reply does, but also notes when the request arrives, so its place
    // relative to the balance read can be compared.
    api.on(POINTS_TARGETS_ROUTE, () => {
      order.push('targets');
      return ok({ items: TARGETS });
    });
    const getBalance = jest.fn(async () => {
      order.push('balance');
      return balance(300, '12.5');
    });
    const state = await loadTrackerState(getBalance);
    expect(order).toEqual(['targets', 'balance']);
    expect(state.target?.points_target).toBe(500);
    expect(state.balance).toEqual({ points: 300, credit: '12.5' });
  });

  it('fails at once without a balance read, asking for nothing', async () => {
    await expect(loadTrackerState(undefined)).rejects.toThrow(NO_GET_BALANCE_MESSAGE);
    // The missing function has to be noticed before the targets request goes out, not after it.
    expect(api.calls).toHaveLength(0);
  });

  it.each([
    ['an empty target list', ok({ items: [] }), balance(10)],
    ['a reply without a target list', ok({}), balance(10)],
    ['a missing balance', ok({ items: TARGETS }), undefined],
  ])('fails with "No balance or targets" on %s', async (_name, reply, received) => {
    api.on(POINTS_TARGETS_ROUTE, reply);
    // The cast lets the last row pass `undefined` where the type promises a balance.
    await expect(loadTrackerState(async () => received as MemberBalance)).rejects.toThrow(
      NO_BALANCE_OR_TARGETS_MESSAGE,
    );
  });

  it('passes a failed targets request on and never reads the balance', async () => {
    api.on(POINTS_TARGETS_ROUTE, failure(500, 'Server Error'));
    const getBalance = jest.fn(async () => balance(10));
    // Only the start of the message is matched, leaving the rest of the request's error text free.
    await expect(loadTrackerState(getBalance)).rejects.toThrow(/^Request Error - /);
    expect(getBalance).not.toHaveBeenCalled();
  });

  it("passes the balance read's failure on unchanged", async () => {
    // This local error hides the imported `failure` helper inside the test. `toBe` then requires
    // the very same error object, not a wrapped one with an equal message.
    const failure = new Error('API Profile data is invalid');
    await expect(loadTrackerState(() => Promise.reject(failure))).rejects.toBe(failure);
  });
});

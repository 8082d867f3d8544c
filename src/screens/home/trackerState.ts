import { getPointsTargets, POINTS_TARGETS_ROUTE, type PointsTarget } from '../../api/home';
import type { MemberBalance } from '../../api/profile';

export { POINTS_TARGETS_ROUTE };
export type { PointsTarget };
export const NO_GET_BALANCE_MESSAGE = 'getBalance is undefined';
export const NO_BALANCE_OR_TARGETS_MESSAGE = 'No balance or targets';

/** The member's balance measured against the targets; built once, never changed. */
export interface TrackerState {
  /** Targets the balance already reaches, lowest first (equal targets in the server's order). */
  redeemableItems: PointsTarget[];
  /** The balance as received. */
  balance: MemberBalance;
  /** The first target in the server's order that the balance has not reached. */
  target?: PointsTarget;
  /** The entry just before `target` in the server's list. */
  previousTarget?: PointsTarget;
  /** Every target the balance has not reached, in the server's order. */
  targets: PointsTarget[];
}

/** A balance figure as a number: a numeric text converts, anything else is not-a-number. */
export function figureOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? Number.NaN : Number(value);
  return Number.NaN;
}

/** The points of a balance as a number (not-a-number when they do not convert). */
export const pointsOf = (state: TrackerState | undefined): number => figureOf(state?.balance.points);

/** The credit of a balance as a number (not-a-number when it does not convert). */
export const creditOf = (state: TrackerState | undefined): number => figureOf(state?.balance.credit);

/**
 * Measures the balance against the targets. Only `redeemableItems` is sorted; the next and previous
 * target follow the server's order whatever it is. A balance whose points are not a number reaches
 * no target and has none ahead of it.
 */
export function buildTrackerState(targets: readonly PointsTarget[], balance: MemberBalance): TrackerState {
  const points = figureOf(balance.points);
  const redeemableItems = targets
    .map((target, index) => ({ target, index }))
    .filter(({ target }) => target.points_target <= points)
    .sort((a, b) => a.target.points_target - b.target.points_target || a.index - b.index)
    .map(({ target }) => target);
  const targetIndex = targets.findIndex((target) => target.points_target > points);
  const target = targetIndex === -1 ? undefined : targets[targetIndex];
  const previousTarget = targetIndex > 0 ? targets[targetIndex - 1] : undefined;
  return {
    redeemableItems,
    balance,
    target,
    previousTarget,
    targets: targets.filter((entry) => entry.points_target > points),
  };
}

/**
 * How far the balance has come from the previous target (or 0) to the next one, from 0 to 1: 1
 * once every target is reached, 0 for no points, a negative balance or one that is not a number.
 */
export function progressOf(state: TrackerState): number {
  const points = pointsOf(state);
  if (!Number.isFinite(points) || points <= 0) return 0;
  if (!state.target) return 1;
  const base = state.previousTarget?.points_target ?? 0;
  return (points - base) / (state.target.points_target - base);
}

/** The points still missing to the next target; none when no target is ahead. */
export function pointsToNextTarget(state: TrackerState | undefined): number | undefined {
  if (!state?.target) return undefined;
  return state.target.points_target - pointsOf(state);
}

/**
 * One tracker load: the targets first, then (once they are in) the balance through the member
 * API, combined into a new `TrackerState`. Fails with the request's own error, or with "No
 * balance or targets" when either is missing or the list is empty. Shows and logs nothing.
 */
export async function loadTrackerState(getBalance: (() => Promise<MemberBalance>) | undefined): Promise<TrackerState> {
  if (typeof getBalance !== 'function') throw new Error(NO_GET_BALANCE_MESSAGE);
  const targets = await getPointsTargets();
  const balance = await getBalance();
  if (!balance || typeof balance !== 'object' || !targets || targets.length === 0) {
    throw new Error(NO_BALANCE_OR_TARGETS_MESSAGE);
  }
  return buildTrackerState(targets, balance);
}

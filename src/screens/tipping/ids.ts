/**
 * A competition or round id as the profile, a link or a route parameter gives it: a whole number,
 * or a text of decimal digits. Anything else (a text that is no number, 0, a fraction) is none, so
 * a bad link is ignored instead of being sent on as NaN.
 */
export function toCompetitionId(value: unknown): number | undefined {
  let id: number | undefined;
  if (typeof value === 'number') id = value;
  else if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) id = Number.parseInt(value, 10);
  return id !== undefined && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** Round numbers follow the same rule as competition ids. */
export const toRoundNumber = toCompetitionId;

/** Whether `id` is among the joined competitions. */
export const isJoined = (joinedComps: readonly number[], id: number | undefined): id is number =>
  id !== undefined && joinedComps.includes(id);

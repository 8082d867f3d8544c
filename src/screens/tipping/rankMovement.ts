/** Which way a rank moved since the round before. */
export type RankDirection = 'up' | 'down' | 'same';

export interface RankMovement {
  direction: RankDirection;
  /** How many places it moved; 0 when it stayed. */
  amount: number;
}

/**
 * The one rule for a rank's movement, used by the round summary, the league standings and the
 * ladders: a lower number is a move up. Nothing when either rank is unknown (a first round).
 */
export function rankMovement(
  rank: number | null | undefined,
  previous: number | null | undefined,
): RankMovement | undefined {
  if (rank === null || rank === undefined || previous === null || previous === undefined) return undefined;
  if (rank === previous) return { direction: 'same', amount: 0 };
  return rank < previous
    ? { direction: 'up', amount: previous - rank }
    : { direction: 'down', amount: rank - previous };
}

/** The words a screen reader speaks for a movement. */
export function movementWords(movement: RankMovement): string {
  if (movement.direction === 'same') return 'No change';
  return `Moved ${movement.direction} ${movement.amount}`;
}

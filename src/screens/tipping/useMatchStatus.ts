import { useEffect, useState } from 'react';

export type MatchStatus = 'not_started' | 'in_progress' | 'awaiting_result';

export interface MatchClock {
  status: MatchStatus;
  /** HH:MM:SS to the lock, or empty when the lock is more than three hours away. */
  timeLeft: string;
}

/** Tips close this long before the start. */
export const LOCK_BEFORE_START_MS = 600_000;
/** The countdown shows from this long before the start (three hours before the lock). */
export const COUNTDOWN_FROM_MS = 11_400_000;
const RESULT_FROM_MS = -1_800_000;
const RESULT_UNTIL_MS = -3_600_000;
export const TICK_MS = 1000;

const pad = (value: number) => String(value).padStart(2, '0');

/** Milliseconds as hours:minutes:seconds, each at least two digits. */
export function formatDuration(ms: number): string {
  const hours = Math.floor(ms / 3_600_000);
  const minutes = Math.floor((ms % 3_600_000) / 60_000);
  const seconds = Math.floor((ms % 60_000) / 1000);
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
}

/** The clock for a game that starts `untilStartMs` from now (negative once it has started). */
export function calculateStatus(untilStartMs: number): MatchClock {
  const d = untilStartMs;
  if (d > COUNTDOWN_FROM_MS) return { status: 'not_started', timeLeft: '' };
  if (d > LOCK_BEFORE_START_MS) return { status: 'not_started', timeLeft: formatDuration(d - LOCK_BEFORE_START_MS) };
  if (d > 0) return { status: 'in_progress', timeLeft: '00:00:00' };
  if (d > RESULT_UNTIL_MS && d <= RESULT_FROM_MS) return { status: 'awaiting_result', timeLeft: '00:00:00' };
  return { status: 'in_progress', timeLeft: '00:00:00' };
}

/**
 * The lock clock of a game, run on the server's time: the offset between the server's clock (as
 * the round reply gave it) and the phone's is taken when the timestamps arrive and kept, and the
 * status is worked out at once and every second after.
 */
export function useMatchStatus(startTimestamp: number, currentTimestamp: number | undefined): MatchClock {
  // The first frame already shows the game's real state, not a countdown at zero.
  const [clock, setClock] = useState<MatchClock>(() => {
    const offset = currentTimestamp === undefined ? 0 : currentTimestamp * 1000 - Date.now();
    return calculateStatus(startTimestamp * 1000 - (Date.now() + offset));
  });

  useEffect(() => {
    const offset = currentTimestamp === undefined ? 0 : currentTimestamp * 1000 - Date.now();
    const tick = () => {
      const next = calculateStatus(startTimestamp * 1000 - (Date.now() + offset));
      setClock((held) => (held.status === next.status && held.timeLeft === next.timeLeft ? held : next));
    };
    tick();
    const timer = setInterval(tick, TICK_MS);
    return () => clearInterval(timer);
  }, [startTimestamp, currentTimestamp]);

  return clock;
}

import { config } from '../core/config';

/**
 * The member API's clock, as its replies' `Date` headers tell it. Signed requests are stamped
 * with this time, not the phone's: a phone whose clock is off by more than the member API's window
 * would otherwise have every signed request refused.
 */

/** A stamp this far from the member API's clock counts as out of its window. */
export const STALE_STAMP_SECONDS = 30;

// The member API's clock minus the phone's, in milliseconds; nothing until a reply has told it.
let offsetMs = 0;

const isMemberApi = (address: string): boolean => address.startsWith(`${config.AUTH_URL}/`);

/**
 * Takes the `Date` header of a reply from `address`, received at `receivedAtMs` on the phone's
 * clock. Only the member API's replies count. The header is in whole seconds, so its middle is taken.
 */
export function noteReplyDate(
  address: string,
  date: string | null | undefined,
  receivedAtMs: number = Date.now(),
): void {
  if (!date || !isMemberApi(address)) return;
  const serverMs = Date.parse(date);
  if (Number.isNaN(serverMs)) return;
  offsetMs = serverMs + 500 - receivedAtMs;
}

/** The member API's time now, in milliseconds since the epoch (the phone's until a reply told it). */
export function serverNow(): number {
  return Date.now() + offsetMs;
}

/** Whether a stamp (Unix seconds) lies outside the window of the member API's clock now. */
export function isStaleStamp(stampSeconds: number): boolean {
  return Math.abs(serverNow() / 1000 - stampSeconds) > STALE_STAMP_SECONDS;
}

/** For tests: forgets what the replies told. */
export function resetServerClock(): void {
  offsetMs = 0;
}

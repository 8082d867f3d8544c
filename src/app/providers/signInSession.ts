import type { AuthState } from '../../api/authRequest';
import { tokenStore } from '../../platform/tokenStore';

/**
 * What every piece of sign-in work shares across the whole app, whichever provider instance does
 * it (a full-screen alert unmounts the providers and mounts new ones, while the old ones' requests
 * are still under way):
 *
 * - the sign-out epoch: bumped synchronously at the very start of every sign-out, and checked by
 *   every piece of sign-in work before and after each wait that ends in a write (tokens, the cached
 *   profile, the crash reporter's user id, the analytics identity), so work begun before a
 *   sign-out never puts the member back;
 * - the order of writes: every write and removal of what the phone keeps of a sign-in (the token
 *   keys, the cached profile, the first-login flag) runs one after the other, so a removal never
 *   overtakes a write that started before it;
 * - the one token renewal in flight.
 */

let signOutEpoch = 0;

/** The current sign-out epoch; work that noted it is stale once it changes. */
export const currentEpoch = (): number => signOutEpoch;

/** True while no sign-out has begun since `epoch` was noted. */
export const stillSignedIn = (epoch: number): boolean => epoch === signOutEpoch;

/** Starts a sign-out: from now on, sign-in work begun before writes nothing. */
export function bumpSignOutEpoch(): void {
  signOutEpoch += 1;
}

// Keyed by the token store in use, so each app (and each test, which gets fresh stores) has its own.
const writeQueues = new WeakMap<object, Promise<unknown>>();

/** Runs `operation` after every store write or removal queued before it. */
export function inStoreOrder<T>(operation: () => Promise<T>): Promise<T> {
  const key = tokenStore.get();
  const before = writeQueues.get(key) ?? Promise.resolve();
  const run = before.then(operation, operation);
  writeQueues.set(
    key,
    run.catch(() => undefined),
  );
  return run;
}

/**
 * A write on behalf of the sign-in of `epoch`, in store order: skipped when a sign-out has begun
 * since. `write` gets the check, to repeat between its own steps. Resolves with whether it ran.
 */
export function writeForSignIn(epoch: number, write: (current: () => boolean) => Promise<void>): Promise<boolean> {
  return inStoreOrder(async () => {
    if (!stillSignedIn(epoch)) return false;
    await write(() => stillSignedIn(epoch));
    return true;
  });
}

interface Renewal {
  epoch: number;
  /** The refresh token it presented. */
  from: string;
  promise: Promise<AuthState>;
  settled: boolean;
  succeeded: boolean;
}

const renewals = new WeakMap<object, Renewal>();

/**
 * The one token renewal of the app: while one is under way in this epoch, every caller joins it,
 * whatever provider instance asks; and a caller that presents the refresh token that the last
 * renewal already spent gets that renewal's result rather than presenting it again (a server that
 * rotates refresh tokens would refuse it and sign the member out).
 */
export function sharedRenewal(
  refreshToken: string,
  renew: (refreshToken: string, epoch: number) => Promise<AuthState>,
): Promise<AuthState> {
  const key = tokenStore.get();
  const epoch = currentEpoch();
  const last = renewals.get(key);
  if (last && last.epoch === epoch && (!last.settled || (last.succeeded && last.from === refreshToken))) {
    return last.promise;
  }
  const renewal: Renewal = {
    epoch,
    from: refreshToken,
    promise: renew(refreshToken, epoch),
    settled: false,
    succeeded: false,
  };
  renewal.promise.then(
    () => {
      renewal.settled = true;
      renewal.succeeded = true;
    },
    () => {
      renewal.settled = true;
    },
  );
  renewals.set(key, renewal);
  return renewal.promise;
}

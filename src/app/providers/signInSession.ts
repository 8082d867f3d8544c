import type { AuthState } from '../../api/authRequest';
import { tokenStore } from '../../platform/tokenStore';

/**
 * The one rule for work that may outlive its sign-in: take a `SignInTicket` when the work begins
 * (or use the one `useAuth().signIn` holds for the sign-in it serves) and, before anything it
 * writes, ask `ended()`. A sign-out ends every ticket at its very first step, before it waits for
 * anything, so work begun earlier never puts the member back once they have signed out.
 *
 * What the ticket guards is everything kept outside the query cache, which outlives a sign-in:
 * - the phone's store: the token keys, the cached profile and the first-login flag (write them
 *   through `writeForSignIn`, which also keeps them in store order);
 * - the tokens `AuthProvider` holds for signed requests, and a renewal's outcome;
 * - the crash reporter's user id, the mParticle and Braze identity and the "login_v2" event.
 *
 * What the session key guards instead: the member's data in memory. It lives in the query cache
 * under `['member', session, …]` keys (`useMemberKey`; the member record under
 * `['member', session, 'profile']`), and at a sign-out or a new sign-in the other sign-ins' queries
 * are stopped and dropped (`QueryProvider`), so a late reply of an ended sign-in lands only in its
 * own dropped key. Code that only fills the query cache needs no ticket.
 *
 * Tickets are shared by the whole app, whichever provider instance does the work: a full-screen
 * alert replaces the providers while the old ones' requests are still under way.
 */
export interface SignInTicket {
  /** True once a sign-out has begun since the ticket was taken: the work's outcome is nobody's. */
  ended(): boolean;
}

function createTicket(): SignInTicket & { end(): void } {
  let ended = false;
  return {
    ended: () => ended,
    end: () => {
      ended = true;
    },
  };
}

let heldTicket = createTicket();

/** The ticket of the sign-in under way now (or of the next one, while nobody is signed in). */
export const takeSignInTicket = (): SignInTicket => heldTicket;

/** A ticket that has always ended: the sign-in held where nobody is signed in. */
export const NO_SIGN_IN: SignInTicket = { ended: () => true };

/** The first step of every sign-out: ends every ticket taken so far. */
export function endSignIn(): void {
  heldTicket.end();
  heldTicket = createTicket();
}

// The order of writes: every write and removal of what the phone keeps of a sign-in (the token
// keys, the cached profile, the first-login flag) runs one after the other, so a removal never
// overtakes a write that started before it. Keyed by the token store in use, so each app (and each
// test, which gets fresh stores) has its own queue.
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
 * A write on behalf of the sign-in of `signIn`, in store order: skipped when that sign-in has
 * ended by the time the write's turn comes (a write of several steps asks `signIn.ended()` again
 * between them). Resolves with whether it ran.
 */
export function writeForSignIn(signIn: SignInTicket, write: () => Promise<void>): Promise<boolean> {
  return inStoreOrder(async () => {
    if (signIn.ended()) return false;
    await write();
    return true;
  });
}

interface Renewal {
  signIn: SignInTicket;
  /** The refresh token it presented. */
  from: string;
  promise: Promise<AuthState>;
  settled: boolean;
  succeeded: boolean;
}

const renewals = new WeakMap<object, Renewal>();

/**
 * The one token renewal of the app: while one is under way for the sign-in held now, every caller
 * joins it, whatever provider instance asks; and a caller that presents the refresh token that the
 * last renewal already spent gets that renewal's result rather than presenting it again (a server
 * that rotates refresh tokens would refuse it and sign the member out). `renew` gets the ticket of
 * the sign-in it renews.
 */
export function sharedRenewal(
  refreshToken: string,
  renew: (refreshToken: string, signIn: SignInTicket) => Promise<AuthState>,
): Promise<AuthState> {
  const key = tokenStore.get();
  const last = renewals.get(key);
  if (last && !last.signIn.ended() && (!last.settled || (last.succeeded && last.from === refreshToken))) {
    return last.promise;
  }
  const signIn = takeSignInTicket();
  const renewal: Renewal = {
    signIn,
    from: refreshToken,
    promise: renew(refreshToken, signIn),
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

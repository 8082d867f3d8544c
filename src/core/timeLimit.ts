/** The failure text of a request that got no answer within `ms`. */
export const timeOutText = (ms: number): string => `timeout of ${ms}ms exceeded`;

/**
 * Runs `attempt` with a signal that aborts it after `ms`. A failure once the time is up (the abort
 * itself, or a body cut off while it was being read) reaches the caller as `timeOut()`; before
 * that, the attempt's own failure does. The timer is cleared when the attempt ends.
 */
export async function withTimeLimit<T>(
  ms: number,
  attempt: (signal: AbortSignal) => Promise<T>,
  timeOut: () => Error,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, ms);
  try {
    return await attempt(controller.signal);
  } catch (failure) {
    if (timedOut) throw timeOut();
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}

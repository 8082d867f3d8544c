import { REQUEST_TIMEOUT_MS } from '../api/request';
import { RequestError } from '../core/RequestError';
import { testPlatform } from '../platform/testing';

/** The failure an endpoint call ends in; fails the test when the call succeeds. */
export async function failureOf(call: () => Promise<unknown>): Promise<RequestError> {
  const outcome = await call().then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!(outcome instanceof RequestError)) throw new Error(`expected a RequestError, got ${String(outcome)}`);
  return outcome;
}

/** The errors recorded with the crash reporter, by message. */
export const recordedErrorMessages = (): string[] =>
  testPlatform()
    .analytics.calls.filter((call) => call.sink === 'crashlytics' && call.method === 'recordError')
    .map((call) => (call.args[0] as Error).message);

/**
 * Runs `call` against a server that never answers, with fake timers, and resolves with its
 * failure once the request time-out has passed.
 */
export async function failureWithoutAnswer(call: () => Promise<unknown>): Promise<RequestError> {
  jest.useFakeTimers();
  try {
    const pending = failureOf(call);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    return await pending;
  } finally {
    jest.useRealTimers();
  }
}

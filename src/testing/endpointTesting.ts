/**
 * What the endpoint tests share: the member request a signed-in session makes (without the
 * sign-in itself), the count of crash reports, and a call run past the request time-out.
 */
import type { AuthRequest } from '../api/authRequest';
import { REQUEST_TIMEOUT_MS, request } from '../api/request';
import { config } from '../core/config';
import { testPlatform } from '../platform/testing';

/** A member request as the session's, minus the signing: to the member API unless told otherwise. */
export const memberRequest: AuthRequest = (options) => request({ ...options, baseUrl: options.baseUrl || config.AUTH_URL });

/** The errors recorded by the crash reporter so far: one per failed request. */
export const crashReports = (): unknown[] =>
  testPlatform()
    .analytics.calls.filter((call) => call.sink === 'crashlytics' && call.method === 'recordError')
    .map((call) => call.args[0]);

/** The outcome of a call: its value, or its failure. */
export async function outcomeOf<T>(call: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  try {
    return { value: await call };
  } catch (error) {
    return { error };
  }
}

/** Runs the call with the clock faked and moves the clock past the request time-out; resolves with its failure. */
export async function failureAfterTimeOut(call: () => Promise<unknown>): Promise<unknown> {
  jest.useFakeTimers();
  try {
    const pending = outcomeOf(call());
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    const { error } = await pending;
    if (error === undefined) throw new Error('expected the call to fail');
    return error;
  } finally {
    jest.useRealTimers();
  }
}

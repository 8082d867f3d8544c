/*
 * Runs attempts against a 1000 ms limit on fake timers and checks which outcome wins: the
 * attempt's own result in time, or the time-out error once the limit passes. Attempts are held
 * open by a helper, so each test decides when they end.
 */
import { timeOutText, withTimeLimit } from './timeLimit';

/**
 * One shared instance, so `toBe` can prove that the caller gets exactly this error and not the
 * abort error.
 */
const TIME_OUT = new Error(timeOutText(1000));
const timeOut = () => TIME_OUT;

/** An attempt that ends when its signal aborts, as `fetch` does, or with what the test hands it. */
function heldAttempt() {
  // Does nothing until the attempt is started, which swaps in the real one.
  let settle: (outcome: { value: string } | { failure: Error }) => void = () => undefined;
  const attempt = (signal: AbortSignal) =>
    new Promise<string>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
      settle = (outcome) => ('value' in outcome ? resolve(outcome.value) : reject(outcome.failure));
    });
  // The wrapper looks up `settle` when called; returning the variable directly would hand out the
  // initial no-op.
  return { attempt, settle: (outcome: { value: string } | { failure: Error }) => settle(outcome) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withTimeLimit', () => {
  it('gives the answer, or the attempt’s own failure, that comes in time, and leaves no timer behind', async () => {
    const answered = heldAttempt();
    const answer = withTimeLimit(1000, answered.attempt, timeOut);
    // One millisecond short of the limit, so the answer still counts as in time.
    await jest.advanceTimersByTimeAsync(999);
    answered.settle({ value: 'reply' });
    await expect(answer).resolves.toBe('reply');
    // A count of zero means the limit's timer was cleared once the attempt ended, on success here
    // and on failure below.
    expect(jest.getTimerCount()).toBe(0);

    const refused = heldAttempt();
    const failure = withTimeLimit(1000, refused.attempt, timeOut);
    refused.settle({ failure: new Error('Network Error') });
    await expect(failure).rejects.toThrow('Network Error');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('aborts an attempt that runs past the time, fails it as the time-out, and a late answer changes nothing', async () => {
    const held = heldAttempt();
    // The catch is attached before the clock moves, so the rejection is never unhandled, and it
    // turns the error into a value to compare.
    const pending = withTimeLimit(1000, held.attempt, timeOut).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(pending).resolves.toBe(TIME_OUT);
    // The abort has already rejected the held promise, so this resolve has no effect.
    held.settle({ value: 'late reply' });
    await expect(pending).resolves.toBe(TIME_OUT);
  });

  it('fails as the time-out whatever the attempt throws once the time is up', async () => {
    // A body cut off mid-read, turned by the attempt into a failure of its own.
    const pending = withTimeLimit(
      1000,
      (signal) =>
        new Promise<string>((_resolve, reject) => {
          signal.addEventListener('abort', () => reject(new Error('Invalid JSON response')));
        }),
      timeOut,
    ).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(pending).resolves.toBe(TIME_OUT);
  });
});

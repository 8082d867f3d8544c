/*
 * Drives the username hook with typed text, an advanced clock and replies settled by hand, then
 * reads the outcome as text. A test renders the hook over a deferred check, types, waits out the
 * delay and answers the replies in an order it chooses. The helpers share one module-level result,
 * so render() must run before they are used.
 */
import { act, renderHook } from '@testing-library/react-native';

import { CHECK_DELAY_MS, usernameMessages, useUsernameCheck } from './useUsernameCheck';

/**
 * The result object's current is replaced on each render of the hook, so the helpers read it
 * afresh instead of keeping a copy.
 */
let field: { current: ReturnType<typeof useUsernameCheck> };

/** The username field's state over a check the test answers by hand. */
function render(props: { check: (name: string) => Promise<boolean> }) {
  field = renderHook(() => useUsernameCheck(props.check)).result;
}

/**
 * Collects a pending promise for each call, in call order: replies[1] belongs to the second name
 * checked. Nothing settles until the test does it, which makes late and out-of-order replies
 * possible.
 */
function deferred() {
  const replies: { name: string; resolve: (available: boolean) => void; reject: (error: Error) => void }[] = [];
  const check = jest.fn(
    (name: string) =>
      new Promise<boolean>((resolve, reject) => {
        replies.push({ name, resolve, reject });
      }),
  );
  return { check, replies };
}

const lines = () => usernameMessages(field.current.state).map((line) => line.text).join(' | ');
const next = () => (field.current.canContinue ? 'Next enabled' : 'Next disabled');
const type = (text: string) => act(() => field.current.handleUsernameChange(text));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const answer = async (reply: { resolve: (available: boolean) => void }, available: boolean) => {
  // The async act lets the promise callbacks run before the next expectation reads the state.
  await act(async () => reply.resolve(available));
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('choosing a username', () => {
  it('checks the length and the letters 500 ms after the last key, and asks only for a valid name', () => {
    const { check } = deferred();
    render({ check });
    // "ab" passes the pattern, so no line shows until the delayed length check. "ab_c" breaks the
    // pattern and is reported at once.
    type('ab');
    expect(lines()).toBe('');
    wait(CHECK_DELAY_MS);
    expect(lines()).toBe('Username must be at least 3 characters');
    type('ab_c');
    expect(lines()).toBe('Username can only contain letters');
    wait(CHECK_DELAY_MS);
    expect(check).not.toHaveBeenCalled();
  });

  it('sends one check for the last of quick edits', async () => {
    const { check, replies } = deferred();
    render({ check });
    type('abc');
    // Each pause of 300 ms is shorter than the 500 ms delay, so the next key cancels the pending
    // timer, though 600 ms pass before the last one.
    wait(300);
    type('abcd');
    wait(300);
    type('abcde');
    wait(CHECK_DELAY_MS);
    expect(check.mock.calls).toEqual([['abcde']]);
    expect(lines()).toBe('Checking availability...');
    await answer(replies[0], true);
    expect(lines()).toBe('Username is available');
    expect(next()).toBe('Next enabled');
  });

  it('counts only the newest reply, and a changed name needs its own check before "Next"', async () => {
    const { check, replies } = deferred();
    render({ check });
    type('alpha1');
    wait(CHECK_DELAY_MS);
    await answer(replies[0], true);
    expect(next()).toBe('Next enabled');

    type('beta22');
    // The old result shows, but it is not this name's.
    expect(lines()).toBe('Username is available');
    expect(next()).toBe('Next disabled');
    wait(CHECK_DELAY_MS);
    type('gamma3');
    wait(CHECK_DELAY_MS);
    expect(check.mock.calls).toEqual([['alpha1'], ['beta22'], ['gamma3']]);
    // The third reply is settled before the second, to put the newest answer on screen before the
    // older one arrives.
    await answer(replies[2], false);
    expect(lines()).toBe('Username is not available');
    // A late "available" for the earlier name changes nothing.
    await answer(replies[1], true);
    expect(lines()).toBe('Username is not available');
    expect(next()).toBe('Next disabled');
  });

  it('hides every line at once when emptied, and "Next" waits for the check to fire', async () => {
    const { check, replies } = deferred();
    render({ check });
    type('alpha1');
    wait(CHECK_DELAY_MS);
    await answer(replies[0], true);
    type('');
    expect(lines()).toBe('');
    // Once the delay has passed, the empty text fails the minimum length, so no new name is asked
    // and the call count stays at one.
    wait(CHECK_DELAY_MS);
    expect(next()).toBe('Next disabled');
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('a failed check keeps the last line, now as an error, and "Next" disabled', async () => {
    const { check, replies } = deferred();
    render({ check });
    type('alpha1');
    wait(CHECK_DELAY_MS);
    await answer(replies[0], true);
    type('alpha2');
    wait(CHECK_DELAY_MS);
    await act(async () => replies[1].reject(new Error('no reply')));
    expect(lines()).toBe('Username is available');
    expect(next()).toBe('Next disabled');
  });
});

/*
 * Runs the username hook inside the app's contexts and follows it from the keystroke to the
 * availability reply. Text goes in through type(), the clock moves through wait(), and replies
 * collected by deferred() are settled through answer(). Because query results arrive through both
 * promises and timers, the waiting helpers are async and must be awaited before the lines or the
 * "Next" state are read.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppContexts, authValue } from '../../testing/renderWithApp';
import { CHECK_DELAY_MS, CHECK_FAILED, usernameMessages, useUsernameCheck } from './useUsernameCheck';

let field: { current: ReturnType<typeof useUsernameCheck> };

/** The username field's state over a check the test answers by hand. */
function render(props: { check: (name: string) => Promise<boolean> }) {
  // The hook calls useQuery, which needs a query client from context, so it cannot be rendered
  // bare.
  const wrapper = ({ children }: { children: ReactNode }) => <AppContexts auth={authValue()}>{children}</AppContexts>;
  field = renderHook(() => useUsernameCheck(props.check), { wrapper }).result;
}

/**
 * The check stays pending until a test resolves or rejects its entry, and entries are kept in call
 * order, so replies[0] is the first name asked.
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

const lines = () =>
  usernameMessages(field.current.state)
    .map((line) => line.text)
    .join(' | ');
const next = () => (field.current.canContinue ? 'Next enabled' : 'Next disabled');
const type = (text: string) => act(() => field.current.handleUsernameChange(text));
// Query results reach the hook on a timer of their own.
const wait = async (ms: number) => {
  // Two steps are needed: the first fires the typing delay and lets promises settle, which may
  // queue a notification timer; the second moves 1 ms further to fire it. So wait(0) still
  // advances the clock by 1 ms, and wait(300) by 301 ms.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
};
const answer = async (reply: { resolve: (available: boolean) => void }, available: boolean) => {
  await act(async () => reply.resolve(available));
  // Resolving the promise alone does not bring the result to the hook; the extra wait delivers it.
  await wait(0);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('choosing a username', () => {
  it('checks the length and the letters 500 ms after the last key, and asks only for a valid name', async () => {
    const { check } = deferred();
    render({ check });
    type('ab');
    expect(lines()).toBe('');
    await wait(CHECK_DELAY_MS);
    expect(lines()).toBe('Username must be at least 3 characters');
    type('ab_c');
    expect(lines()).toBe('Username can only contain letters');
    await wait(CHECK_DELAY_MS);
    expect(check).not.toHaveBeenCalled();
  });

  it('sends one check for the last of quick edits', async () => {
    const { check, replies } = deferred();
    render({ check });
    type('abc');
    // At 301 ms the 500 ms timer is still pending, and the next key clears it, so neither "abc"
    // nor "abcd" is ever asked.
    await wait(300);
    type('abcd');
    await wait(300);
    type('abcde');
    await wait(CHECK_DELAY_MS);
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
    await wait(CHECK_DELAY_MS);
    await answer(replies[0], true);
    expect(next()).toBe('Next enabled');

    type('beta22');
    // The old result shows, but it is not this name's.
    expect(lines()).toBe('Username is available');
    // The format still counts as valid from the former name, and the held result is "available".
    // What blocks "Next" is that the checked text, alpha1, differs from the typed text, beta22.
    expect(next()).toBe('Next disabled');
    await wait(CHECK_DELAY_MS);
    type('gamma3');
    await wait(CHECK_DELAY_MS);
    expect(check.mock.calls).toEqual([['alpha1'], ['beta22'], ['gamma3']]);
    // Answered out of order on purpose. Each name has its own query key, so the later reply for
    // beta22 lands under that name and not under gamma3, which the hook is watching.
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
    await wait(CHECK_DELAY_MS);
    await answer(replies[0], true);
    // Empty text hides the lines at once, and after the delay it fails the length rule. The name
    // asked before is kept, so no further check is sent.
    type('');
    expect(lines()).toBe('');
    await wait(CHECK_DELAY_MS);
    expect(next()).toBe('Next disabled');
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('a failed check says the name could not be checked, keeps "Next" disabled, and checking again can succeed', async () => {
    const { check, replies } = deferred();
    render({ check });
    type('alpha1');
    await wait(CHECK_DELAY_MS);
    // One rejection is enough to show the failure; the two calls counted at the end are this one
    // and the one from checkAgain, so no automatic retry took place.
    await act(async () => replies[0].reject(new Error('no reply')));
    await wait(0);
    expect(lines()).toBe(CHECK_FAILED);
    expect(field.current.state.checkFailed).toBe(true);
    expect(next()).toBe('Next disabled');
    // Checking again refetches the name already asked, without a keystroke or the typing delay.
    // While it runs, the loading line takes the place of the failure.
    act(() => field.current.checkAgain());
    await wait(0);
    expect(lines()).toBe('Checking availability...');
    await answer(replies[1], true);
    expect(check.mock.calls).toEqual([['alpha1'], ['alpha1']]);
    expect(lines()).toBe('Username is available');
    expect(next()).toBe('Next enabled');
  });
});

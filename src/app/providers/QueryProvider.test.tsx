/*
 * Checks with a single scenario that a balance read held back across a sign-out never shows for
 * the next member. `Balance` reads under the key of the current sign-in, `CachedKeys` brings the
 * client out of the tree, and the test rerenders `tree` with changed auth values before it settles
 * the two reads in order.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useMemberKey } from '../query/memberKey';
import { authValue } from '../../testing/renderWithApp';
import { AuthContext, type AuthContextValue } from './AuthProvider';
import { QueryProvider } from './QueryProvider';

/**
 * The executor of a promise runs at once, so `resolve` is set before the return; the `!` tells the
 * compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

function Balance({ read }: { read: () => Promise<string> }) {
  const key = useMemberKey();
  const { data } = useQuery({ queryKey: key('balance'), queryFn: read });
  return <Text>{data ? `Balance ${data}` : 'Loading balance'}</Text>;
}

/**
 * Filled by an effect of `CachedKeys`, so `cachedKeys()` gives undefined before the first render.
 */
const seen: { client?: QueryClient } = {};
const cachedKeys = () =>
  seen.client
    ?.getQueryCache()
    .getAll()
    .map((query) => query.queryKey);

function CachedKeys() {
  const client = useQueryClient();
  useEffect(() => {
    seen.client = client;
  }, [client]);
  return null;
}

/**
 * Keyed by session, so `Balance` mounts afresh for each sign-in. Without `showBalance` no observer
 * asks for the balance while signed out.
 */
function tree(auth: AuthContextValue, read: () => Promise<string>, showBalance = true) {
  return (
    <AuthContext.Provider value={auth}>
      <QueryProvider>
        {showBalance ? <Balance key={auth.session} read={read} /> : null}
        <CachedKeys />
      </QueryProvider>
    </AuthContext.Provider>
  );
}

describe('QueryProvider', () => {
  it('keeps a reply of an ended sign-in out of the next member’s screens', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const reads = [first, second];
    // Hands out the promises in call order: session 1 gets `first`, session 2 gets `second`. A
    // third read would throw, as the list is empty by then.
    const read = jest.fn(() => reads.shift()!.promise);

    const view = render(tree(authValue({ session: 1 }), read));
    expect(screen.getByText('Loading balance')).toBeTruthy();

    // The member signs out while the read is held, and the next member signs in.
    view.rerender(tree(authValue({ session: 1, authState: undefined }), read, false));
    // The entry is dropped although its read is still pending.
    expect(cachedKeys()).toEqual([]);
    view.rerender(tree(authValue({ session: 2 }), read));
    expect(read).toHaveBeenCalledTimes(2);

    await act(async () => {
      first.resolve('500 for the member who left');
      // Gives the late reply time to reach the screen before its absence is checked.
      await new Promise((settle) => setTimeout(settle, 20));
    });
    expect(screen.getByText('Loading balance')).toBeTruthy();
    await act(async () => second.resolve('20'));
    expect(await screen.findByText('Balance 20')).toBeTruthy();
    // Only the key of session 2 is left, so the late reply did not bring the entry of session 1
    // back.
    expect(cachedKeys()).toEqual([['member', 2, 'balance']]);
  });
});

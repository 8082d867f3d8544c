import { QueryClientProvider, type Query } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { createQueryClient } from '../query/queryClient';
import { MEMBER_SCOPE, isMemberKeyOf } from '../query/memberKey';
import { useAuth } from './AuthProvider';

/**
 * The app's query client, under the sign-in provider. The member's data lives under keys of the
 * sign-in they were read for (`useMemberKey`), so a reply for an ended sign-in can never reach the
 * next member's screens; at each sign-out, and when a new sign-in begins, the queries of every
 * other sign-in are stopped and dropped at once. Content that outlives a sign-in (the venue list,
 * the routes record, app settings) uses keys outside the member scope and stays. What a sign-in
 * leaves outside the cache (the phone's store, the crash reporter's and analytics' identity) is
 * guarded by its `SignInTicket` instead.
 */
export function QueryProvider({ children }: { children?: ReactNode }) {
  const [client] = useState(createQueryClient);
  const { authState, session } = useAuth();
  const signedIn = authState !== undefined;

  // The sign-in the cache was last cleaned for: nothing is dropped until it changes.
  const cleanedFor = useRef({ signedIn, session });
  useEffect(() => {
    if (cleanedFor.current.signedIn === signedIn && cleanedFor.current.session === session) return;
    cleanedFor.current = { signedIn, session };
    const ended = (query: Query) =>
      query.queryKey[0] === MEMBER_SCOPE && !(signedIn && isMemberKeyOf(query.queryKey, session));
    void client.cancelQueries({ predicate: ended });
    client.removeQueries({ predicate: ended });
    // The record of the member's writes goes with them.
    if (!signedIn) client.getMutationCache().clear();
  }, [client, signedIn, session]);

  useEffect(() => () => client.clear(), [client]);

  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

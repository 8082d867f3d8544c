import type { QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useAuth } from '../providers/AuthProvider';

/** The first part of every key that holds the member's own data. */
export const MEMBER_SCOPE = 'member';

/** A key of the member's data read under sign-in `session`. */
export const memberKey = (session: number, ...parts: readonly unknown[]): QueryKey => [MEMBER_SCOPE, session, ...parts];

/** Whether `key` holds member data of sign-in `session`. */
export const isMemberKeyOf = (key: QueryKey, session: number): boolean => key[0] === MEMBER_SCOPE && key[1] === session;

/**
 * Builds the keys of the member's data for the sign-in held now, e.g.
 * `key('tipping', 'round', compId, round)`. Work begun under one sign-in reads and writes only its
 * own keys: an invalidation or a late reply after a sign-out touches nothing of the next member.
 */
export function useMemberKey(): (...parts: readonly unknown[]) => QueryKey {
  const { session } = useAuth();
  return useCallback((...parts: readonly unknown[]) => memberKey(session, ...parts), [session]);
}

import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { JoinedLeague } from '../../../api/tipping';
import { useAuth } from '../../../app/providers/AuthProvider';
import { useMemberKey } from '../../../app/query/memberKey';
import { joinedLeaguesQuery } from './leagueQueries';

const NONE: JoinedLeague[] = [];

/**
 * The member's joined leagues as the query client holds them, and a way to put a list read
 * elsewhere (the tipping start-up load) in their place. A league operation reads them again
 * through the same key, so every screen shows the list after the change.
 */
export function useJoinedLeagues(): {
  joinedLeagues: JoinedLeague[];
  setJoinedLeagues: (leagues: JoinedLeague[]) => void;
} {
  const client = useQueryClient();
  const key = useMemberKey();
  const { authRequest } = useAuth();
  const options = joinedLeaguesQuery(key, authRequest);
  const { data } = useQuery({ ...options, enabled: false });
  // `key` belongs to the sign-in: a list read for an ended sign-in lands under that sign-in's key.
  const setJoinedLeagues = useCallback(
    (leagues: JoinedLeague[]) => {
      client.setQueryData(joinedLeaguesQuery(key, authRequest).queryKey, leagues);
    },
    [client, key, authRequest],
  );
  return { joinedLeagues: data ?? NONE, setJoinedLeagues };
}

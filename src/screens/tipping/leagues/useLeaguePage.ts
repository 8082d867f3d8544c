import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useAuth } from '../../../app/providers/AuthProvider';
import { useMemberKey } from '../../../app/query/memberKey';
import { leagueQuery, type LeaguePage } from './leagueQueries';

export interface LeaguePageState {
  /** The page shown: the one asked for once it has arrived, until then the one before of the same league. */
  shown?: LeaguePage;
  /** The page asked for. */
  page: number;
  /** Asks for another page; the page shown is left alone. */
  changePage: (page: number) => void;
  /** Asks for page 1 again, read afresh; resolves with the failure, if any. */
  reloadFirst: () => Promise<unknown>;
  /** Whether a look-up of this league is under way. */
  fetching: boolean;
  /** The screen frame's loader of page `page` (a new one for each page): resolves with the failure, if any. */
  loadPage: () => Promise<unknown>;
}

/**
 * A page of a league's members, looked up by the league's code. Nothing of another code is ever
 * shown: a reply for a code or a page the screen no longer shows lands under its own key.
 */
export function useLeaguePage(code: string | undefined): LeaguePageState {
  const client = useQueryClient();
  const [page, setPage] = useState(1);
  const key = useMemberKey();
  const { authRequest } = useAuth();
  const { data, isFetching } = useQuery({
    ...leagueQuery(key, authRequest, code ?? '', page),
    enabled: code !== undefined,
    // While another page of the same league loads, the one before stays (with its page marked).
    placeholderData: (previous) => (previous?.league && previous.code === code ? previous : undefined),
  });

  const reload = useCallback(
    async (wanted: number) => {
      if (code === undefined) return undefined;
      try {
        await client.fetchQuery({ ...leagueQuery(key, authRequest, code, wanted), staleTime: 0 });
        return undefined;
      } catch (failure) {
        return failure;
      }
    },
    [client, key, authRequest, code],
  );
  const loadPage = useCallback(() => reload(page), [reload, page]);
  const reloadFirst = useCallback(() => {
    setPage(1);
    return reload(1);
  }, [reload]);

  const shown = code === undefined ? undefined : data;
  // A removal can leave the page asked for past the last one: the last one is shown instead.
  const lastPage = shown?.league?.total_pages ? shown.league.total_pages : 1;
  if (shown?.league && shown.page === page && page > lastPage) setPage(lastPage);

  const changePage = useCallback(
    (wanted: number) => {
      if (wanted !== (shown?.page ?? page)) setPage(wanted);
    },
    [shown, page],
  );

  return { shown, page, changePage, reloadFirst, fetching: isFetching, loadPage };
}

import { hashKey, useQuery, useQueryClient, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
import { useCallback } from 'react';

import { loadQuery } from './loadQuery';

export interface ScreenQueryOptions<T, S = T> {
  queryKey: QueryKey;
  queryFn: () => Promise<T>;
  /** Works the shown value out of the reply; its result is shared structurally like the reply. */
  select?: (data: T) => S;
}

export type ScreenQuery<S> = UseQueryResult<S, Error> & {
  /**
   * Asks the endpoint again for the key shown now (joining a request for it already under way) and
   * resolves with the failure, for the screen frame's inline alert, or nothing. A new function
   * whenever the key changes, so a frame that runs it as its loader loads again for the new key.
   */
  load: () => Promise<unknown>;
};

/**
 * A screen's server data whose loading the `Screen` frame drives (its `onMount`, `onFocus`,
 * `onAppStateActive` and "Try again" run `load`): the query holds the newest reply for the key
 * shown, so a late reply for an earlier key (another venue, another date range) never shows.
 */
export function useScreenQuery<T, S = T>({ queryKey, queryFn, select }: ScreenQueryOptions<T, S>): ScreenQuery<S> {
  const client = useQueryClient();
  const query = useQuery<T, Error, S>({ queryKey, queryFn, select, enabled: false });
  const keyHash = hashKey(queryKey);
  // The loader carries the key and endpoint of the render that made it: the frame runs it in its
  // own effects, before this screen's query has taken new options.
  const load = useCallback(
    () => loadQuery(client, { queryKey, queryFn }),
    // The key's hash stands for the key: a new key is a new loader.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, keyHash],
  );
  return Object.assign(query, { load });
}

import { useQueryClient, type FetchQueryOptions, type QueryKey } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { loadQuery } from './loadQuery';

/**
 * `loadQuery` as the `Screen` frame's loader, for a screen that reads
 * the query's data itself. The screen reads
 * the data with `useQuery` of the same options; the newest reply for the key is the one it shows.
 * The loader stays the same function across renders and always asks for the options given last.
 */
export function useQueryLoader<T, K extends QueryKey>(
  options: FetchQueryOptions<T, Error, T, K>,
): () => Promise<unknown> {
  const client = useQueryClient();
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  }, [options]);
  return useCallback(() => loadQuery(client, latest.current), [client]);
}

import { useQueryClient, type FetchQueryOptions, type QueryKey } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A loader for the `Screen` frame's `onMount` / `onFocus` / "Try again" over a query: it asks the
 * query's endpoint again (joining a request for the same key already under way, never sending a
 * second) and resolves with the failure, for the frame's inline alert, or nothing. The screen reads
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
  return useCallback(async () => {
    try {
      await client.fetchQuery({ ...latest.current, staleTime: 0 });
      return undefined;
    } catch (failure) {
      return failure;
    }
  }, [client]);
}

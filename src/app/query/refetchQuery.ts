import type { FetchQueryOptions, QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * Reads a query anew and resolves with what this read brings. Unlike `fetchQuery`, which joins a
 * read under way, it replaces that read (as `refetchQueries` does): the earlier read's reply is
 * dropped and its callers get this read's reply instead. For a read that must come after a change,
 * when a read under way may have left before the change reached the server.
 */
export function refetchQuery<T>(
  client: QueryClient,
  options: FetchQueryOptions<T> & { queryKey: QueryKey },
): Promise<T> {
  const defaulted = client.defaultQueryOptions(options);
  return client.getQueryCache().build(client, defaulted).fetch(defaulted, { cancelRefetch: true });
}

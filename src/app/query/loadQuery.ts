import type { FetchQueryOptions, QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * Asks a query's endpoint again, for the `Screen` frame's `onMount` / `onFocus` / "Try again"
 * (joining a request for the same key already under way, never sending a second), and resolves
 * with the failure, for the frame's inline alert, or nothing.
 */
export async function loadQuery<T, K extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<T, Error, T, K>,
): Promise<unknown> {
  try {
    await client.fetchQuery({ ...options, staleTime: 0 });
    return undefined;
  } catch (failure) {
    return failure;
  }
}

import { useState, type Dispatch, type SetStateAction } from 'react';

/**
 * State that the member changes, rebuilt from its source whenever `basis` (a text naming the
 * source's content) changes. `build` gives nothing when the source is not ready: the state is left
 * as it was. The rebuild happens during the render that sees the new basis, so nothing draws the
 * stale state first.
 */
export function useRebuiltState<T>(
  basis: string,
  build: () => T | undefined,
  initial: T,
): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState<T>(initial);
  const [seen, setSeen] = useState<string | null>(null);
  if (seen !== basis) {
    setSeen(basis);
    const next = build();
    if (next !== undefined) setValue(next);
  }
  return [value, setValue];
}

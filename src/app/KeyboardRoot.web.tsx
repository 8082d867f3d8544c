import type { ReactNode } from 'react';

/** In the browser the page itself keeps a focused field in view: nothing to provide. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

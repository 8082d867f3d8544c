import { analyticsSinks } from './analytics';
import { createNativeAnalyticsSinks } from './native/analytics';

/** Registers the phone implementations of every platform seam. Runs once, at the entry. */
export function registerPlatform(): void {
  analyticsSinks.set(createNativeAnalyticsSinks());
}

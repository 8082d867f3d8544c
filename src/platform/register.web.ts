import { analyticsSinks } from './analytics';
import { createWebAnalyticsSinks } from './web/analytics';

/** Registers the web implementations of every platform seam. Runs once, at the entry. */
export function registerPlatform(): void {
  analyticsSinks.set(createWebAnalyticsSinks());
}

import { z } from 'zod';

import type { AnalyticsAttributes } from '../platform/analytics';

/**
 * The route parameters a screen view may carry to the analytics services. Anything else a route
 * holds (codes, names, e-mail addresses, nested navigation records) stays on the phone.
 */
export const SCREEN_VIEW_PARAM_KEYS: readonly string[] = [
  'url',
  'from',
  'type',
  'compId',
  'roundId',
  'locationName',
  'previous_screen',
];

const routeRecord = z.record(z.string(), z.unknown());

const isPlainValue = (value: unknown): value is string | number | boolean =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean';

/**
 * A screen view's attributes: `previous_screen`, then the allowed parameters of the route laid
 * over it. Only texts, numbers and flags pass.
 */
export function screenViewAttributes(previousScreen: string | undefined, params: unknown): AnalyticsAttributes {
  const attributes: AnalyticsAttributes = {};
  if (previousScreen !== undefined) attributes.previous_screen = previousScreen;
  const read = routeRecord.safeParse(params);
  if (!read.success) return attributes;
  const given = read.data;
  for (const key of SCREEN_VIEW_PARAM_KEYS) {
    if (!Object.prototype.hasOwnProperty.call(given, key)) continue;
    const value = given[key];
    if (isPlainValue(value)) attributes[key] = value;
  }
  return attributes;
}

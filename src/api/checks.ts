import type { z } from 'zod';

import { debugError } from '../core/debugLog';
import { RequestError } from '../core/RequestError';

import { defaultRequestOptions } from './request';
import { pathAndQuery, reportFailure, RequestFailure } from './requestFailure';

/** The failure of a reply whose data the app cannot use, where its area names no text of its own. */
export const INVALID_DATA_MESSAGE = 'API data is invalid';

/** Where a reply came from, for the crash report of a reply that fails its check. */
export interface ReplySource {
  method?: string;
  route: string;
  baseUrl?: string;
}

/**
 * Checks a reply's payload against its schema at the door. A payload the app cannot use fails with
 * `invalidMessage` (kind "invalid-data"), logged to the crash reporter once like every other failed
 * request; a good one comes back typed, with the schema's defaults filled in.
 */
export function checkReply<S extends z.ZodType>(
  schema: S,
  payload: unknown,
  invalidMessage: string,
  source: ReplySource,
): z.output<S> {
  const parsed = schema.safeParse(payload);
  if (parsed.success) return parsed.data;
  const method = source.method ?? 'GET';
  const address = `${source.baseUrl ?? defaultRequestOptions.baseUrl}/${source.route}`;
  const issue = parsed.error.issues[0];
  debugError(`INVALID - ${method}/ ${address}`, issue ? `${issue.path.join('.')}: ${issue.message}` : '');
  reportFailure(
    new RequestFailure(invalidMessage, {
      kind: 'plain',
      errorKind: 'invalid-data',
      method,
      requestURL: pathAndQuery(address),
    }),
    address,
  );
  throw new RequestError(invalidMessage, 'invalid-data');
}

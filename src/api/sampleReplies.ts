import { debugLog } from '../core/debugLog';

import { hasOwn } from './requestFailure';

/** The sample payload for a route and method ("GET" + "api/user/profile": "GET_api_user_profile"). */
export async function getMockData(route: string, method?: string): Promise<unknown> {
  const path = route.split('?')[0].replace(/\//g, '_');
  const key = method ? `${method}_${path}` : path;
  debugLog(`getMockData ${key}`);
  // The table is large and no request of the app's screens is marked `mock`: it loads with the
  // first request that is.
  const { data: sampleReplies } = await import('./data');
  if (!hasOwn(sampleReplies, key)) return undefined;
  const payload = sampleReplies[key];
  // A copy, so no caller can change the table.
  return payload === undefined ? undefined : JSON.parse(JSON.stringify(payload));
}

/*
 * Fetches the member's sign-on data with one GET through the caller's own request function. A
 * missing function or an unusable reply becomes an error with a fixed message, while a rejection
 * of the request itself reaches the caller unchanged.
 */
import type { AuthRequest } from '../../api/authRequest';
import { config } from '../../core/config';
import type { OrderSignOn } from './orderLink';

export const ORDER_SIGN_ON_ROUTE = 'api/user/orderup-url-data';
export const INVALID_API_DATA_MESSAGE = 'API data is invalid';
export const NO_AUTH_REQUEST_MESSAGE = 'authRequest is undefined';

/** Asks the member API for the member's sign-on data for the ordering service. */
export async function getOrderSignOn(authRequest: AuthRequest | undefined): Promise<OrderSignOn> {
  if (typeof authRequest !== 'function') throw new Error(NO_AUTH_REQUEST_MESSAGE);
  const reply = await authRequest<OrderSignOn>({ baseUrl: config.AUTH_URL, route: ORDER_SIGN_ON_ROUTE, method: 'GET' });
  const data: unknown = reply?.data;
  // Null needs its own test because typeof null is also 'object'.
  if (reply?.success !== true || typeof data !== 'object' || data === null) {
    throw new Error(INVALID_API_DATA_MESSAGE);
  }
  return data as OrderSignOn;
}

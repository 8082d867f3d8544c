import { z } from 'zod';

import type { AuthRequest } from './authRequest';
import { memberData } from './memberCall';

export const ORDER_SIGN_ON_ROUTE = 'api/user/orderup-url-data';

/** A text of the sign-on record; one that is missing or not a text reads as the empty text. */
const signOnText = z.string().catch('');

/**
 * The member's sign-on data for the ordering service. The addresses and tokens are the member's
 * own: they go into the ordering page's address and nowhere else (no log line).
 */
const orderSignOn = z.looseObject({
  /** The service's sign-on page. */
  orderup_url: signOnText,
  /** The home venue's ordering page: where a plain visit, and a link without `sid`, lands. */
  orderup_venue_redirect_url: signOnText,
  /** Where a link with a `sid` lands. */
  orderup_redirect_url: signOnText,
  access_token: signOnText,
  refresh_token: signOnText,
  /** Unix time in seconds; anything else counts as expired. */
  expiry: z.number().nullish().catch(null),
});

export type OrderSignOn = z.infer<typeof orderSignOn>;

/** Asks the member API for the member's sign-on data; the reply needs `success` and a record. */
export async function getOrderSignOn(authRequest: AuthRequest | undefined): Promise<OrderSignOn> {
  return memberData(authRequest, { route: ORDER_SIGN_ON_ROUTE }, orderSignOn);
}

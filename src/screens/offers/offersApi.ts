import type { AuthRequest } from '../../api/authRequest';
import { request, type ApiResponse } from '../../api/request';
import { route } from '../../api/route';
import { config } from '../../core/config';
import { filterOffers } from './filterOffers';
import type { HeldOffersReply, OffersReply, OffersResult, TextOrNumber, VoucherBarcode } from './types';

export const HELD_OFFERS_ROUTE = 'api/user/offers';
export const GENERATE_VOUCHER_ROUTE = 'api/user/generate-voucher';

export const NO_LOCATION_MESSAGE = 'Location is undefined';
export const NO_AUTH_REQUEST_MESSAGE = 'authRequest is undefined';
export const INVALID_DATA_MESSAGE = 'API data is invalid';

/** The member API's reply with both `success` and `data`, else "API data is invalid". */
function checkedData<T>(reply: ApiResponse<T> | null | undefined): T {
  if (!reply || reply.success !== true || reply.data === undefined || reply.data === null) {
    throw new Error(INVALID_DATA_MESSAGE);
  }
  return reply.data;
}

/**
 * The venue's offers (content API, the title as stored), then the member's vouchers (member API),
 * one after the other, joined section by section.
 */
export async function loadOffers(location: string | undefined, authRequest: AuthRequest | undefined): Promise<OffersResult> {
  if (!location) throw new Error(NO_LOCATION_MESSAGE);
  const published = await request<OffersReply>({ route: route`api/v1/offers?location=${location}` });
  if (!authRequest) throw new Error(NO_AUTH_REQUEST_MESSAGE);
  const held = checkedData(await authRequest<HeldOffersReply>({ baseUrl: config.AUTH_URL, route: HELD_OFFERS_ROUTE, mock: false }));
  const offers = published.data ?? ({} as Partial<OffersReply>);
  return {
    for_you: filterOffers(offers.for_you, held.offers),
    offers: filterOffers(offers.offers, held.offers),
  };
}

/** Generates the member's voucher barcode for an offer's voucher code, sent unchanged. */
export async function generateVoucherBarcode(
  voucherCode: TextOrNumber,
  authRequest: AuthRequest | undefined,
): Promise<VoucherBarcode> {
  if (!authRequest) throw new Error(NO_AUTH_REQUEST_MESSAGE);
  const reply = await authRequest<VoucherBarcode>({
    baseUrl: config.AUTH_URL,
    route: GENERATE_VOUCHER_ROUTE,
    method: 'POST',
    body: { voucher_code: voucherCode },
  });
  return checkedData(reply);
}

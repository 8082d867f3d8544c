import { z } from 'zod';

import type { AuthRequest } from './authRequest';
import { checkReply, INVALID_DATA_MESSAGE } from './checks';
import type { HomeVenue } from './homeVenue';
import { memberData } from './memberCall';
import { request } from './request';
import { route } from './route';
import { entriesOrNone, optionalText, textOrNumber } from './schemaParts';

export const HELD_OFFERS_ROUTE = 'api/user/offers';
export const GENERATE_VOUCHER_ROUTE = 'api/user/generate-voucher';

/** The kinds of offer a venue publishes. */
export type OfferType = 'member_offer' | 'voucher_offer' | 'just_for_you_offer';

/** A value the server sends as a number or a text (barcodes, counts, codes). */
export type TextOrNumber = z.infer<typeof textOrNumber>;

const optionalTextOrNumber = textOrNumber.nullish().catch(null);

/**
 * One voucher the member holds: an entry of `offers` in the held-offers reply. It belongs to the
 * offer whose `id` equals its `offer_id` (same type, no conversion); one without is left out.
 */
const userOfferState = z.looseObject({
  offer_id: textOrNumber,
  /** Replaces the offer's title on large cards and in the popup when not empty. */
  title: optionalText.catch(null),
  /** Encoded in the voucher's barcode. */
  barcode: optionalTextOrNumber,
  /** Printed under the bars. */
  display_barcode: optionalTextOrNumber,
  /** This voucher's expiry; null means the offer's own applies. */
  expiry: optionalText.catch(null),
  /** 0 means none are counted (see the popup's redemptions row). */
  redemptions_left: optionalTextOrNumber,
  voucher_code: optionalTextOrNumber,
  online_code: optionalText.catch(null),
  unlimited: z.union([z.boolean(), z.number()]).nullish().catch(null),
});

export type UserOfferState = z.infer<typeof userOfferState>;

/** One offer as the venue publishes it (the offers reply, before the join); one without its id is left out. */
const offerRecord = z.looseObject({
  id: textOrNumber,
  /** The offer's slug: the key of "offers/<url>" links. */
  url: z.string().catch(''),
  type: z.string().catch(''),
  title: z.string().catch(''),
  short_description: optionalText.catch(null),
  /** The large picture (popup, large cards). */
  header_image: optionalText.catch(null),
  /** The small picture (small cards). */
  tile_image: optionalText.catch(null),
  tags: z.array(z.string()).nullish().catch(null),
  /** HTML or plain text. */
  description: optionalText.catch(null),
  /** HTML or plain text. */
  terms: optionalText.catch(null),
  /** As the server words it; shown unchanged. */
  expiry: optionalText.catch(null),
  unlimited: z.boolean().nullish().catch(null),
  /** Sent unchanged to generate a voucher. */
  voucher_code: optionalTextOrNumber,
  /** The code for online ordering. */
  online_code: optionalText.catch(null),
});

export type OfferRecord = z.infer<typeof offerRecord>;

/** `data` of the venue's offers reply; a missing section has no offers. */
const offersReply = z.looseObject({
  for_you: entriesOrNone(offerRecord),
  offers: entriesOrNone(offerRecord),
});

export type OffersReply = z.infer<typeof offersReply>;

/** `data` of the held-offers reply; a missing list holds no vouchers. */
const heldOffersReply = z.looseObject({ offers: entriesOrNone(userOfferState) });

export type HeldOffersReply = z.infer<typeof heldOffersReply>;

/** `data` of a voucher generation. */
const voucherBarcode = z.looseObject({
  barcode: textOrNumber.nullable().catch(null),
  display_barcode: textOrNumber.nullable().catch(null),
  expiry: optionalText.catch(null),
});

export type VoucherBarcode = z.infer<typeof voucherBarcode>;

/** The home venue's published offers (content API), asked for by the title as stored. */
export async function getOffers(venue: HomeVenue): Promise<OffersReply> {
  const source = { route: route`api/v1/offers?location=${venue.title}` };
  const reply = await request(source);
  return checkReply(offersReply, reply.data, INVALID_DATA_MESSAGE, source);
}

/** The vouchers the member holds (member API); the reply needs `success` and data. */
export async function getHeldOffers(authRequest: AuthRequest | undefined): Promise<HeldOffersReply> {
  // Always the server's vouchers, never the sample table's.
  return memberData(authRequest, { route: HELD_OFFERS_ROUTE, mock: false }, heldOffersReply);
}

/** Generates the member's voucher barcode for an offer's voucher code, sent unchanged (member API). */
export async function generateVoucherBarcode(
  voucherCode: TextOrNumber,
  authRequest: AuthRequest | undefined,
): Promise<VoucherBarcode> {
  return memberData(
    authRequest,
    { route: GENERATE_VOUCHER_ROUTE, method: 'POST', body: { voucher_code: voucherCode } },
    voucherBarcode,
  );
}

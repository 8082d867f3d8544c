import type { OfferItem, OfferRecord, UserOfferState } from './types';

export const MEMBER_OFFER = 'member_offer';

const listOf = <T>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : []);

/**
 * Joins a venue's offers with the member's vouchers, in the order of the offers. A member offer
 * gives one entry of its own making (no vouchers consulted); any other offer gives one entry per
 * voucher whose `offer_id` is its `id`, in the vouchers' order, and none when the member holds
 * none. The replies are left as they are.
 */
export function filterOffers(
  offers: readonly OfferRecord[] | null | undefined,
  vouchers: readonly UserOfferState[] | null | undefined,
): OfferItem[] {
  const held = listOf(vouchers);
  const joined: OfferItem[] = [];
  for (const offer of listOf(offers)) {
    if (offer.type === MEMBER_OFFER) {
      joined.push({ ...offer, user_details: { offer_id: offer.id, redemptions_left: 0, expiry: null } });
      continue;
    }
    for (const voucher of held) {
      if (voucher.offer_id === offer.id) joined.push({ ...offer, user_details: voucher });
    }
  }
  return joined;
}

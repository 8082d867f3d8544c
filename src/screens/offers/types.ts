import type { OfferRecord, UserOfferState } from '../../api/offers';

export type {
  HeldOffersReply,
  OfferRecord,
  OffersReply,
  OfferType,
  TextOrNumber,
  UserOfferState,
  VoucherBarcode,
} from '../../api/offers';

/** An offer joined with the member's state for it. */
export type OfferItem = OfferRecord & { user_details: UserOfferState };

/** What the offers loader yields: both sections, joined with the member's vouchers. */
export interface OffersResult {
  for_you: OfferItem[];
  offers: OfferItem[];
}

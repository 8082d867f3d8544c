/** The kinds of offer a venue publishes. */
export type OfferType = 'member_offer' | 'voucher_offer' | 'just_for_you_offer';

/** A value the server sends as a number or a text (barcodes, counts, codes). */
export type TextOrNumber = string | number;

/**
 * One voucher the member holds: an entry of `offers` in the held-offers reply. It belongs to the
 * offer whose `id` equals its `offer_id` (same type, no conversion).
 */
export interface UserOfferState {
  offer_id: number;
  /** Replaces the offer's title on large cards and in the popup when not empty. */
  title?: string | null;
  /** Encoded in the voucher's barcode. */
  barcode?: TextOrNumber | null;
  /** Printed under the bars. */
  display_barcode?: TextOrNumber | null;
  /** This voucher's expiry; null means the offer's own applies. */
  expiry?: string | null;
  /** 0 means none are counted (see the popup's redemptions row). */
  redemptions_left?: TextOrNumber | null;
  voucher_code?: TextOrNumber | null;
  online_code?: string | null;
  unlimited?: boolean | number | null;
}

/** One offer as the venue publishes it (the offers reply, before the join). */
export interface OfferRecord {
  id: number;
  /** The offer's slug: the key of "offers/<url>" links. */
  url: string;
  type: OfferType | (string & {});
  title: string;
  short_description?: string | null;
  /** The large picture (popup, large cards). */
  header_image?: string | null;
  /** The small picture (small cards). */
  tile_image?: string | null;
  tags?: string[] | null;
  /** HTML or plain text. */
  description?: string | null;
  /** HTML or plain text. */
  terms?: string | null;
  /** As the server words it; shown unchanged. */
  expiry?: string | null;
  unlimited?: boolean | null;
  /** Sent unchanged to generate a voucher. */
  voucher_code?: TextOrNumber | null;
  /** The code for online ordering. */
  online_code?: string | null;
}

/** An offer joined with the member's state for it. */
export interface OfferItem extends OfferRecord {
  user_details: UserOfferState;
}

/** `data` of the venue's offers reply. */
export interface OffersReply {
  for_you: OfferRecord[];
  offers: OfferRecord[];
}

/** `data` of the held-offers reply. */
export interface HeldOffersReply {
  offers: UserOfferState[];
}

/** What the offers loader yields: both sections, joined with the member's vouchers. */
export interface OffersResult {
  for_you: OfferItem[];
  offers: OfferItem[];
}

/** `data` of a voucher generation. */
export interface VoucherBarcode {
  barcode: TextOrNumber | null;
  display_barcode: TextOrNumber | null;
  expiry?: string | null;
}

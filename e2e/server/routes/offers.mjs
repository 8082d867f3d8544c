// Offers and vouchers: the venue's offers (content API), the offers the member holds, voucher
// generation and redemption (member API, signed), and the offer pictures.
//
//   GET  api/v1/offers?location=<title>  the venue title as stored in the profile (not lower-cased):
//                                        fixtures/offers/offers.json filled in for the venue, or
//                                        offers.empty.json for a venue without offers; a title that
//                                        names no venue is a 404, no `location` a 422
//   GET  api/user/offers                 the member's vouchers: held-offers.json at first, then as
//                                        generation and redemption change them
//   POST api/user/generate-voucher       { voucher_code }: gives the first voucher of that offer that
//                                        has no barcode yet a barcode, and answers { barcode,
//                                        display_barcode, expiry }; an unknown code is a 422, an offer
//                                        with no voucher left to generate is refused (`success` false)
//   POST api/user/redeem-voucher         { barcode }: the till's scan. One redemption fewer; a
//                                        voucher with none left is gone from the member's list
//   GET  storage/app/offers/:file        "<slug>-header.png" (780 x 440) and "<slug>-tile.png"
//
// Each member (by the token's account) holds vouchers of their own, fresh after a reset; tests read
// them in-process as `api.state.areas.offers.members.get(memberId)`. Fixture texts may hold
// "{{origin}}" (this server's address as the app called it), "{{venue}}" (the venue title), dates
// from today ("{{date+90}}": "27th March 2027"; "{{weekdayDate+90}}" with the weekday in front) and,
// in the held offers, "{{firstName}}" (the profile's first name). Other replies for tests: the control API's `respond` with
// "offers/offers.empty.json" or "offers/held-offers.empty.json".
import { filledFixture, fillIn } from '../fill.mjs';
import { hueOf, png, pictureReply } from '../png.mjs';
import { httpError, ok, refuse } from '../reply.mjs';
import { venueOfQuery } from '../venue-list.mjs';

/** Venues that publish no offers (the coming-soon venue), by lower-case title. */
const VENUES_WITHOUT_OFFERS = new Set(['kellbrook']);

const INVALID = 'The given data was invalid.';

export const initialState = () => ({ members: new Map(), issued: 0 });

function venueOffers(ctx) {
  const { venue, error } = venueOfQuery(ctx);
  if (error) return error;
  const file = VENUES_WITHOUT_OFFERS.has(venue.title.toLowerCase()) ? 'offers.empty.json' : 'offers.json';
  return filledFixture(ctx, file, { venue: venue.title });
}

/** Every offer any venue publishes (one list serves every venue). */
function allOffers(ctx) {
  const { for_you: forYou, offers } = ctx.fixture('offers.json').data;
  return [...forYou, ...offers];
}

/** The member's first name as the profile holds it (the card shows the same), else one from the e-mail address. */
function firstNameOf(ctx) {
  const held = ctx.server.areas.member?.members.get(ctx.member.id)?.profile?.details?.first_name?.value;
  if (typeof held === 'string' && held.trim() !== '') return held.trim();
  const name = String(ctx.member.email ?? '').split(/[@._+-]/)[0];
  return name ? name[0].toUpperCase() + name.slice(1) : 'there';
}

function vouchersOf(ctx) {
  let vouchers = ctx.state.members.get(ctx.member.id);
  if (!vouchers) {
    vouchers = fillIn(ctx.fixture('held-offers.json').data.offers, { firstName: firstNameOf(ctx) });
    ctx.state.members.set(ctx.member.id, vouchers);
  }
  return vouchers;
}

function heldOffers(ctx) {
  return ok({ offers: vouchersOf(ctx) });
}

const isText = (value) => typeof value === 'string' || typeof value === 'number';

/** A 13-digit voucher number: "29", the offer id in three digits, then a running number. */
function newBarcode(ctx, offerId) {
  ctx.state.issued += 1;
  const serial = String(ctx.state.issued + 100).padStart(8, '0');
  const barcode = `29${String(offerId).padStart(3, '0').slice(-3)}${serial}`;
  const display = `${barcode.slice(2, 5)} ${barcode.slice(5, 9)} ${barcode.slice(9)}`;
  return { barcode, display };
}

function generateVoucher(ctx) {
  const code = ctx.body?.voucher_code;
  if (!isText(code) || String(code) === '') {
    return httpError(422, INVALID, { voucher_code: ['The voucher code field is required.'] });
  }
  const offer = allOffers(ctx).find(
    (entry) => entry.voucher_code !== null && String(entry.voucher_code) === String(code),
  );
  if (!offer) return httpError(422, INVALID, { voucher_code: ['The selected voucher code is invalid.'] });
  const voucher = vouchersOf(ctx).find((entry) => entry.offer_id === offer.id && !entry.barcode);
  if (!voucher) return refuse('You have no vouchers left to generate for this offer');
  const { barcode, display } = newBarcode(ctx, offer.id);
  voucher.barcode = barcode;
  voucher.display_barcode = display;
  voucher.expiry = 'Valid for 7 days';
  return ok({ barcode, display_barcode: display, expiry: voucher.expiry }, 'Voucher generated successfully');
}

function redeemVoucher(ctx) {
  const barcode = ctx.body?.barcode;
  if (!isText(barcode) || String(barcode) === '') {
    return httpError(422, INVALID, { barcode: ['The barcode field is required.'] });
  }
  const vouchers = vouchersOf(ctx);
  const index = vouchers.findIndex((entry) => entry.barcode !== null && String(entry.barcode) === String(barcode));
  if (index === -1) return httpError(404, 'Voucher not found');
  const voucher = vouchers[index];
  const left = Number(voucher.redemptions_left);
  if (Number.isFinite(left)) {
    voucher.redemptions_left = Math.max(0, left - 1);
    if (voucher.redemptions_left === 0) vouchers.splice(index, 1);
  }
  return ok(
    { offer_id: voucher.offer_id, redemptions_left: voucher.redemptions_left },
    'Voucher redeemed successfully',
  );
}

// ---- pictures ------------------------------------------------------------------------------

/** A warm plate-and-glass picture per offer, tinted by its slug, with a gold price tag. */
function offerPicture(ctx) {
  const match = /^([a-z0-9-]+)-(header|tile)\.png$/.exec(ctx.params.file);
  if (!match) return httpError(404, 'Not Found');
  const tint = hueOf(match[1], 11);
  const [width, height] = match[2] === 'header' ? [780, 440] : [240, 240];
  const cx = width * 0.42;
  const cy = height * 0.55;
  const plate = Math.min(width, height) * 0.34;
  const image = png(width, height, (x, y) => {
    const t = y / height;
    const inPlate = (x - cx) ** 2 + (y - cy) ** 2 <= plate * plate;
    const inFood = (x - cx) ** 2 + (y - cy) ** 2 <= (plate * 0.7) ** 2;
    const inTag = x > width * 0.72 && x < width * 0.92 && y > height * 0.12 && y < height * 0.3;
    if (inTag) return [0xfb, 0xbf, 0x15];
    if (inFood) return [170 + (tint % 60), 90 + ((tint * 7) % 50), 40];
    if (inPlate) return [0xef, 0xee, 0xee];
    return [Math.round(30 + 40 * t + (tint % 30)), Math.round(22 + 20 * t), Math.round(24 + 30 * (1 - t))];
  });
  return pictureReply(image);
}

export const routes = [
  { method: 'GET', path: 'api/v1/offers', handler: venueOffers },
  { method: 'GET', path: 'api/user/offers', signed: true, handler: heldOffers },
  { method: 'POST', path: 'api/user/generate-voucher', signed: true, handler: generateVoucher },
  { method: 'POST', path: 'api/user/redeem-voucher', signed: true, handler: redeemVoucher },
  { method: 'GET', path: 'storage/app/offers/:file', handler: offerPicture },
];

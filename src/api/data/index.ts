/**
 * Sample replies, keyed by method and route ("GET_api_user_profile"): what a request marked
 * `mock` receives as its `data`. Read only through `getMockData`; nothing changes the table.
 *
 * The payloads are kept as they were captured or drawn up, in older forms than today's replies on
 * purpose, and at four levels:
 *   - a whole captured envelope ({ success, message, <content key> }), which a caller therefore
 *     finds one level deeper than a live reply after its fold;
 *   - an object holding only `data`;
 *   - the content itself, at the level a caller finds in a live reply's `data`;
 *   - an empty object, for the three keys whose replies only ever had `success` and `message`.
 * Never "repair" them to the live shapes: they are samples, not fixtures of the live replies.
 * Every value is made up.
 */
import faq from './faq.json';
import homepage from './homepage.json';
import ladders from './ladders.json';
import landing from './landing.json';
import league365290 from './league-365290.json';
import league480753 from './league-480753.json';
import league907418 from './league-907418.json';
import lineUp from './lineUp.json';
import linkableAccounts from './linkableAccounts.json';
import locations from './locations.json';
import offerHome from './offerHome.json';
import offers from './offers.json';
import ostlake from './ostlake.json';
import states from './states.json';
import terms from './terms.json';
import wexmoor from './wexmoor.json';
import whatsons from './whatsons.json';

/**
 * What a sample payload may be: plain JSON. (A field may read as `undefined` only because the
 * compiler gives a JSON file's list of differently shaped objects optional fields; no file holds one.)
 */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue | undefined };

const OK = { success: true, message: 'Retrieved successfully' };

const emptyLink = { title: '', prefix: '' };

const routes = {
  tabs: ['Home', 'Offers', 'Order', 'Book', 'Info'].map((word) => ({ name: word, prefix: word })),
  info: [
    { title: 'Route Info 1', data: [emptyLink, emptyLink] },
    { title: 'Route Info 2', data: [emptyLink, emptyLink] },
  ],
};

const update = {
  ios: { hard: 0, soft: 0, link: '' },
  android: { hard: 0, soft: 0, link: '' },
};

const heldOfferTemplate = {
  method: '',
  link: '',
  button_title: '',
  online_code: '',
  title: '',
  url: '',
  voucher_code: '',
  voucher: '',
  tags: ['', ''],
  header_image: '',
  tile_image: '',
  location: '',
  number_of_redemptions: 1,
  expiry: '',
  description: '',
  terms: '',
  type: '',
  redemptions_left: 1,
};

const field = (label: string, type: string, can_edit: boolean, requires_otp_for_edit: boolean, value: JsonValue) => ({
  label,
  value,
  type,
  can_edit,
  requires_otp_for_edit,
});

const profile = {
  details: {
    first_name: field('First Name', 'default', true, false, 'Alex'),
    last_name: field('Last Name', 'default', true, false, 'Sample'),
    email: field('Email', 'email-address', true, true, 'alex.sample@example.com'),
    mobile: field('Mobile', 'phone-pad', false, true, '0400000000'),
    location: field('Location', 'location', true, false, 'wexmoor'),
    gender: field('Gender', 'gender', true, false, 'male'),
    date_of_birth: field('Date of Birth', 'dob', false, false, '01/01/1990'),
    postcode: field('Postcode', 'numeric', true, false, '3999'),
    sponsorship: field('Sponsorship', 'sponsorship', true, false, ''),
  },
  notifications: {
    email_subscribe: field('Email Subscribe', 'checkbox', true, false, true),
    sms_subscribe: field('SMS Subscribe', 'checkbox', true, false, false),
    push_subscribe: field('Push Subscribe', 'checkbox', true, false, false),
    sponsorship: field('Sponsorship', 'sponsorship', true, false, ''),
    student_code: field('Student', 'default', true, false, false),
  },
  membership: {
    member_number: field('Member Number', 'default', false, false, '1000000001'),
    points: field('Points', 'numeric', false, false, 110),
    credit: field('Credit', 'numeric', false, false, 11),
  },
};

const heldOffers = {
  offers: [
    {
      offer_id: 1,
      voucher_code: 400123,
      online_code: null,
      unlimited: 0,
      redemptions_left: 5,
      barcode: null,
      expiry: null,
    },
    {
      offer_id: 2,
      voucher_code: null,
      online_code: 'PINTS8',
      unlimited: 0,
      redemptions_left: 5,
      barcode: null,
      expiry: null,
    },
    {
      offer_id: 4,
      voucher_code: null,
      online_code: 'BURGER20',
      unlimited: 0,
      redemptions_left: 'unlimited',
      barcode: null,
      expiry: null,
    },
  ],
};

/** An OAuth client's authorisation result, every value blank. */
const signInResult = {
  accessToken: '',
  accessTokenExpirationDate: '',
  additionalParameters: { param: '' },
  tokenAdditionalParameters: { param: '' },
  idToken: '',
  refreshToken: '',
  tokenType: '',
  scopes: ['', ''],
  authorizationCode: '',
  codeVerifier: 'string',
};

const templateField = { label: '', value: '', type: '', can_edit: true };
const templateGroup = { p1: templateField, p2: templateField };
const profileTemplate = { details: templateGroup, notifications: templateGroup, membership: templateGroup };

const joinedLeagues = {
  ...OK,
  data: [
    { name: 'Kicking Goals', join_code: '480753', id: 1, shareable: true, user_role: 'admin' },
    { name: 'Wexmoor', join_code: '907418', id: 2, shareable: false, user_role: 'member' },
    { name: 'terrific tippers', join_code: '365290', id: 3, shareable: false, user_role: 'member' },
  ],
};

/** The key's payload: see the top of this file for the four levels. */
export const data: Readonly<Record<string, JsonValue>> = Object.freeze({
  GET_api_v1_landing: landing,
  GET_homepage: homepage,
  GET_states: states,
  GET_api_v1_whatsons: whatsons,
  GET_locations: locations,
  GET_wexmoor: wexmoor,
  GET_ostlake: ostlake,
  GET_faq: faq,
  GET_api_v1_message: {},
  GET_terms: terms,
  GET_offers: offers,
  GET_offerHome: offerHome,
  GET_api_v1_routes: routes,
  GET_api_v1_update: update,
  GET_user_offers: { '1': heldOfferTemplate, '2': heldOfferTemplate },
  GET_api_user_profile: profile,
  GET_api_user_offers: heldOffers,
  'GET_api_v1.1_menu_trelvane': lineUp,
  login: signInResult,
  PUT_user_profile: profileTemplate,
  'PUT_user_send-otp-for-profile-update': {},
  refresh: signInResult,
  register: signInResult,
  GET_api_v1_tipping_leagues: joinedLeagues,
  GET_api_v1_tipping_leagues_480753: league480753,
  GET_api_v1_tipping_leagues_907418: league907418,
  GET_api_v1_tipping_leagues_365290: league365290,
  GET_api_tipping_ladder: ladders,
  GET_api_v1_linkable_accounts: linkableAccounts,
  PUT_api_user_linked_account: {},
});

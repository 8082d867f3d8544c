// Ordering: the member's sign-on data for the outside ordering service, and that service's pages
// as simple stand-ins, so the ordering tab's web view has something real to sign on to.
//
//   GET api/user/orderup-url-data      signed; fixtures/ordering/sign-on.json filled in: the
//                                      sign-on page below, the member's home venue page, the
//                                      page for links with a `sid`, a fresh pair of service
//                                      tokens (holding "+", "/" and "=", as base64 tokens do)
//                                      and `expiry` = now in Unix seconds
//   GET orderup/sign-on                ?src=&redirect_url=&tkn=&refrtok=: with a pair issued
//                                      above, redirects (302) to redirect_url when that is one
//                                      of the pages below; else an error page (401 or 400)
//   GET orderup/venue/:slug            "Ordering at <venue>" and the link values sid, mid, no, p
//   GET orderup/menu                   "Order menu" and the link values
//
// Each sign-on that went through is kept as { member, src, redirect, time } in
// `api.state.areas.ordering.signOns`. Other replies for tests: the control API's `respond` with
// "ordering/sign-on.insecure.json" (an http sign-on address off this host) or
// "ordering/sign-on.invalid.json" (`success` false).
import { randomBytes } from 'node:crypto';

import { filledFixture, originOf } from '../fill.mjs';
import { reply } from '../reply.mjs';
import { VENUES } from '../venue-list.mjs';

/** The home venue of a member whose record was never read. */
const DEFAULT_VENUE = 'Wexmoor';

export const initialState = () => ({ issued: new Map(), signOns: [] });

function homeVenueOf(ctx) {
  const record = ctx.server.areas.member?.members?.get(ctx.member.id);
  const title = record?.profile?.details?.location?.value;
  return VENUES.find((venue) => venue.title === title) ?? VENUES.find((venue) => venue.title === DEFAULT_VENUE);
}

/** A token as a base64 service would issue it, with the characters a query must encode. */
const serviceToken = (kind) => `orderup+${kind}/${randomBytes(9).toString('base64')}=`;

function signOnData(ctx) {
  const venue = homeVenueOf(ctx);
  const accessToken = serviceToken('access');
  const refreshToken = serviceToken('refresh');
  ctx.state.issued.set(accessToken, { member: ctx.member, refreshToken });
  const body = filledFixture(ctx, 'sign-on.json', { venue: venue.url, accessToken, refreshToken });
  body.data.expiry = Math.floor(Date.now() / 1000);
  return body;
}

const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(status, heading, lines) {
  const items = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('');
  return reply(
    status,
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(heading)}</title></head>` +
      `<body style="font-family: system-ui, sans-serif; background: #fff; color: #111; padding: 16px">` +
      `<h1>${escapeHtml(heading)}</h1>${items}</body></html>`,
    { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  );
}

const text = (value) => (typeof value === 'string' ? value : '');

function signOnPage(ctx) {
  const { src, redirect_url: redirect, tkn, refrtok } = ctx.query;
  const issued = ctx.state.issued.get(tkn);
  if (!issued || issued.refreshToken !== refrtok) {
    return page(401, 'Sign-on failed', ['The ordering tokens were not accepted.']);
  }
  const pages = `${originOf(ctx)}/orderup/`;
  if (typeof redirect !== 'string' || !redirect.startsWith(pages)) {
    return page(400, 'Sign-on failed', ['The landing page is not one of ours.']);
  }
  ctx.state.signOns.push({ member: issued.member, src: text(src), redirect, time: new Date().toISOString() });
  return reply(302, '', { Location: redirect, 'Cache-Control': 'no-store' });
}

const linkValues = (query) => ['sid', 'mid', 'no', 'p'].map((key) => `${key}: ${text(query[key])}`);

function venuePage(ctx) {
  const venue = VENUES.find((entry) => entry.url === ctx.params.slug);
  if (!venue) return page(404, 'Venue not found', [ctx.params.slug]);
  return page(200, `Ordering at ${venue.title}`, linkValues(ctx.query));
}

export const routes = [
  { method: 'GET', path: 'api/user/orderup-url-data', signed: true, handler: signOnData },
  { method: 'GET', path: 'orderup/sign-on', handler: signOnPage },
  { method: 'GET', path: 'orderup/venue/:slug', handler: venuePage },
  { method: 'GET', path: 'orderup/menu', handler: (ctx) => page(200, 'Order menu', linkValues(ctx.query)) },
];

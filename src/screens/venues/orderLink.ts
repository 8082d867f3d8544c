import type { OrderSignOn } from '../../api/ordering';
import { encodeRouteValue } from '../../api/route';
import { safeDecode } from '../../core/links';
import { isLoadableAddress, loadableOrigins } from './webOrigins';

export type { OrderSignOn };

/** The four values of an order link ("order/<sid>/<mid>/<no>/<p>"); a missing one is "". */
export interface OrderLink {
  sid: string;
  mid: string;
  no: string;
  p: string;
}

/** What the ordering tab shows: the page and the origins its web view may stay on. */
export interface OrderPage {
  address: string;
  origins: string[];
}

export const ORDER_LINK_PREFIX = 'order/';

/** How long sign-on data is used before the tab signs on again (seconds). */
export const SIGN_ON_LIFETIME_SECONDS = 3300;

export const UNSAFE_ORDER_ADDRESS_MESSAGE = 'Ordering page address is not https';

/** True when sign-on data stamped `expiry` is missing, 0, or at least 3300 seconds old. */
export function isExpired(expiry: unknown, nowMs: number = Date.now()): boolean {
  if (typeof expiry !== 'number' || !Number.isFinite(expiry) || expiry === 0) return true;
  return Math.floor(nowMs / 1000) - expiry >= SIGN_ON_LIFETIME_SECONDS;
}

const APP_SCHEME = /^(?:qrv|dev-qrv):\/\//i;
const WEB_ADDRESS = /^https?:\/\/[^/?#]*/i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The path of a link as text, without a leading "/", its query or its fragment: after the
 * "scheme://" of the app's own links (qrv://order/1 has the path "order/1"), after the host of a
 * web address, or the text itself when it has no scheme ("order////CODE"). Links of any other
 * scheme have no path here.
 */
function linkPath(text: string): string | undefined {
  const trimmed = text.trim();
  let path: string;
  if (APP_SCHEME.test(trimmed)) {
    path = trimmed.replace(APP_SCHEME, '');
  } else if (WEB_ADDRESS.test(trimmed)) {
    path = trimmed.replace(WEB_ADDRESS, '');
  } else if (ANY_SCHEME.test(trimmed)) {
    return undefined;
  } else {
    path = trimmed;
  }
  return path.replace(/[?#].*$/, '').replace(/^\/+/, '');
}

/**
 * The order link in a text, when the text's path begins with "order/": the first four segments
 * after it in the order `sid`, `mid`, `no`, `p`, each decoded (a malformed escape stays as it
 * came); missing segments are "" and further ones are ignored. Anything else is no order link:
 * "qrv://offers/order/1" and "https://example.com/reorder/1" give nothing.
 */
export function parseLink(text: unknown): OrderLink | undefined {
  if (typeof text !== 'string') return undefined;
  const path = linkPath(text);
  if (path === undefined || !path.startsWith(ORDER_LINK_PREFIX)) return undefined;
  const [sid = '', mid = '', no = '', p = ''] = path.slice(ORDER_LINK_PREFIX.length).split('/').map(safeDecode);
  return { sid, mid, no, p };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Where the ordering service lands the member: the venue's ordering page for a plain visit; for
 * a link, the page its `sid` chooses with the four values in the query, each encoded.
 */
export function landingAddress(signOn: OrderSignOn, link?: OrderLink): string {
  if (!link) return text(signOn.orderup_venue_redirect_url);
  const base = link.sid !== '' ? text(signOn.orderup_redirect_url) : text(signOn.orderup_venue_redirect_url);
  return (
    `${base}?sid=${encodeRouteValue(link.sid)}&mid=${encodeRouteValue(link.mid)}` +
    `&no=${encodeRouteValue(link.no)}&p=${encodeRouteValue(link.p)}`
  );
}

/**
 * The signed-on ordering page: the service's sign-on address with the landing address and the
 * member's service tokens in its query, every value encoded. Fails when the sign-on address is
 * not https (plain http is taken only from the loopback host, for the local test server).
 */
export function orderPage(signOn: OrderSignOn, link?: OrderLink): OrderPage {
  const signOnAddress = signOn.orderup_url;
  if (!isLoadableAddress(signOnAddress)) throw new Error(UNSAFE_ORDER_ADDRESS_MESSAGE);
  const address =
    `${signOnAddress}?src=app&redirect_url=${encodeRouteValue(landingAddress(signOn, link))}` +
    `&tkn=${encodeRouteValue(text(signOn.access_token))}&refrtok=${encodeRouteValue(text(signOn.refresh_token))}`;
  return {
    address,
    origins: loadableOrigins(signOnAddress, signOn.orderup_venue_redirect_url, signOn.orderup_redirect_url),
  };
}

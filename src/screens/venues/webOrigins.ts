import { pageOrigin } from '../../platform/pageOrigin';

/**
 * Which addresses the app's web views may show. A page is shown only from https, or from plain
 * http on the phone or computer itself (127.0.0.1, localhost: the local test server), and only
 * from the origins the screen names; anything else never loads inside the app. In the browser a
 * page of the app's own origin is never shown, whatever the screen names: it would run as the app
 * and could read the member's tokens.
 */

const ABSOLUTE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

interface ParsedOrigin {
  scheme: string;
  host: string;
  origin: string;
}

/**
 * The scheme, host and origin of an absolute address ("https://order.example:8443/a?b" gives
 * "https://order.example:8443"). Addresses with blanks, backslashes or control characters in
 * the host part, with no host, or of another form give nothing.
 */
function parseOrigin(url: string): ParsedOrigin | undefined {
  const match = ABSOLUTE.exec(url);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  // Credentials before an "@" are dropped; the host is what follows the last one.
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  if (authority === '' || /[\s\\\u0000-\u001f]/.test(authority)) return undefined;
  const portMatch = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!portMatch || portMatch[1] === '') return undefined;
  const host = portMatch[1];
  const port = portMatch[2];
  const shownPort = port && port !== DEFAULT_PORTS[scheme] ? `:${port}` : '';
  return { scheme, host, origin: `${scheme}://${host}${shownPort}` };
}

/** The origin of an absolute http(s) address, or nothing. */
export function originOf(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const parsed = parseOrigin(url.trim());
  if (!parsed || (parsed.scheme !== 'https' && parsed.scheme !== 'http')) return undefined;
  return parsed.origin;
}

/** True for an https address, or an http one on the loopback host. */
export function isLoadableAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url !== url.trim()) return false;
  const parsed = parseOrigin(url);
  if (!parsed) return false;
  if (parsed.scheme === 'https') return true;
  return parsed.scheme === 'http' && LOOPBACK_HOSTS.has(parsed.host);
}

/** The origins of the loadable addresses among those given, each once. */
export function loadableOrigins(...urls: unknown[]): string[] {
  const origins = new Set<string>();
  for (const url of urls) {
    if (!isLoadableAddress(url)) continue;
    const origin = originOf(url);
    if (origin) origins.add(origin);
  }
  return [...origins];
}

/**
 * True when the address may be shown inside a web view that allows `origins`; never for a page of
 * `appOrigin`, the origin the app itself runs at (the page's, in the browser).
 */
export function isAllowedInWebView(
  url: unknown,
  origins: readonly string[],
  appOrigin: string | undefined = pageOrigin(),
): url is string {
  if (!isLoadableAddress(url)) return false;
  const origin = originOf(url);
  return origin !== undefined && origin !== appOrigin && origins.includes(origin);
}

export type NavigationDecision = 'load' | 'open-outside' | 'block';

export interface NavigationFacts {
  /** False for a frame inside the page. */
  isTopFrame?: boolean;
  /** True only when the platform says the member tapped a link (iOS's navigation type "click"). */
  tapped?: boolean;
}

/**
 * What a web view does with a navigation: pages of its allowed origins (and the empty page) load
 * inside it; another page, telephone or mail link in the main frame goes to the system (which
 * opens only the allowed schemes), but only when the member tapped it: a page that navigates away
 * by itself stays where it is. Web frames inside the page belong to the page and load, while
 * frames of any other scheme are blocked.
 */
export function decideNavigation(
  url: string,
  origins: readonly string[],
  { isTopFrame = true, tapped = false }: NavigationFacts = {},
): NavigationDecision {
  if (url === 'about:blank' || isAllowedInWebView(url, origins)) return 'load';
  if (!isTopFrame) return originOf(url) !== undefined ? 'load' : 'block';
  return tapped ? 'open-outside' : 'block';
}

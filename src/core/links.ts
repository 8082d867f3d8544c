import { linking } from '../platform/linking';

/**
 * The schemes the app hands to the system: web pages, the dialler, e-mail, the maps applications,
 * the app stores and the app's own deep links. Links from the server, deep links and HTML content
 * with any other scheme (javascript:, data:, file:, intent: ...) are ignored.
 */
export const ALLOWED_LINK_SCHEMES: readonly string[] = [
  'https',
  'http',
  'tel',
  'mailto',
  // Maps: Apple Maps, the Android maps intent and Google Maps.
  'maps',
  'geo',
  'comgooglemaps',
  // Stores: the App Store and Google Play.
  'itms-apps',
  'itms-appss',
  'market',
  // The app's own deep links.
  'qrv',
  'dev-qrv',
];

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The scheme of a link as a browser or the system would read it: leading and trailing spaces and
 * control characters are stripped and tabs and line breaks inside are dropped first, so
 * " java\tscript:" counts as "javascript".
 */
function schemeOf(url: string): string | undefined {
  const cleaned = url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  return SCHEME.exec(cleaned)?.[1].toLowerCase();
}

/** True when the link is a text whose scheme the app may open. Relative links have no scheme. */
export function isAllowedLink(url: unknown): url is string {
  if (typeof url !== 'string') {
    return false;
  }
  const scheme = schemeOf(url);
  return scheme !== undefined && ALLOWED_LINK_SCHEMES.includes(scheme);
}

/**
 * Decodes percent escapes ("caf%C3%A9" gives "café"). A malformed escape ("100%", "%E0%A4%A")
 * never throws: the text is kept as it came.
 */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Opens the link in the system when its scheme is allowed. Resolves to true when it was handed
 * over, false when it was ignored; a failure of the system to open it is passed on.
 */
export async function openAllowedLink(url: unknown): Promise<boolean> {
  if (!isAllowedLink(url)) {
    return false;
  }
  await linking.get().openURL(url);
  return true;
}

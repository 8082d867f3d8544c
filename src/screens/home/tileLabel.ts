import type { AppTile } from '../../api/home';

/** What a tile's internal links are called where a member sees them. */
const SCREEN_TITLES: Record<string, string> = {
  home: 'Home',
  offers: 'Offers',
  order: 'Order',
  book: 'Book',
  more: 'More',
  whats_on: "What's On",
  line_up: 'Line-up',
  locations: 'Venues',
  location_details: 'Venue details',
  functions: 'Functions',
  partners: 'Partners',
  faq: 'FAQ',
  notifications: 'Messages',
  points_tracker: 'Points Tracker',
  feedback: 'Feedback',
  account: 'Account',
  tipping: 'Tipping',
};

/** The screen an internal route names, as a member reads it ("whats_on" reads What's On). */
function screenTitle(route: string): string {
  const first = route.split('/')[0] ?? route;
  const known = SCREEN_TITLES[first.toLowerCase()];
  if (known) return known;
  const words = first.replace(/_/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * What a web link opens, as a member reads it: its last path segment in words
 * (".../site/wexmoor/functions" reads Functions), or its site's name when it has no path.
 */
function webDestination(link: string): string | undefined {
  try {
    const url = new URL(link);
    if (url.host === '') return undefined;
    const segments = url.pathname.split('/').filter((segment) => segment !== '');
    const last = segments[segments.length - 1];
    if (last === undefined) return url.hostname.replace(/^www\./, '');
    let words = last;
    try {
      words = decodeURIComponent(last);
    } catch {
      // A malformed escape reads as it stands.
    }
    words = words
      .replace(/\.[a-z0-9]+$/i, '')
      .replace(/[-_]+/g, ' ')
      .trim();
    return words === '' ? url.hostname : screenTitle(words);
  } catch {
    return undefined;
  }
}

/**
 * What a tile is called for a screen reader: where it leads ("Open What's On"), then its place in
 * the strip, since the picture's words are not readable ("Open What's On, promotion 1 of 3").
 */
export function tileLabel(tile: AppTile, index: number, count: number): string {
  const action = tile.action as { type?: unknown; link?: unknown } | undefined;
  let destination: string | undefined;
  if (action?.type === 'internal' && typeof action.link === 'object' && action.link !== null) {
    const route = (action.link as { route?: unknown }).route;
    if (typeof route === 'string' && route !== '') destination = `Open ${screenTitle(route)}`;
  } else if (action?.type === 'external' && typeof action.link === 'string') {
    const web = webDestination(action.link);
    if (web) destination = `Open ${web}`;
  }
  const place = `promotion ${index + 1} of ${count}`;
  return destination ? `${destination}, ${place}` : place.charAt(0).toUpperCase() + place.slice(1);
}

import { encodeRouteValue } from '../../api/route';
import type { RouteInfoLink } from '../../app/providers/RoutesProvider';

/**
 * The address an external information link opens: the link's own address with the home venue's
 * slug as the `location` query value (encoded). An address that already holds a query gets
 * "&location=", so the query stays valid; one that ends in "?" or "&" gets just the pair.
 * Without a slug (the venue detail has not loaded yet) the value is empty.
 */
export function withLocationQuery(url: string, slug: string | undefined): string {
  const hashAt = url.indexOf('#');
  const address = hashAt === -1 ? url : url.slice(0, hashAt);
  const fragment = hashAt === -1 ? '' : url.slice(hashAt);
  let joiner = '?';
  if (address.includes('?')) {
    joiner = address.endsWith('?') || address.endsWith('&') ? '' : '&';
  }
  return `${address}${joiner}location=${encodeRouteValue(slug ?? '')}${fragment}`;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The routes record's information links as the tab can draw and follow them: `info` that is no
 * list gives none, an entry that is no object is left out, and a field that is no text reads as
 * the empty text (an external link without `url` then opens nothing).
 */
export function usableInfoLinks(info: unknown): RouteInfoLink[] {
  if (!Array.isArray(info)) return [];
  return info
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry) => ({
      title: textOf(entry.title),
      prefix: textOf(entry.prefix),
      link_type: textOf(entry.link_type),
      url: textOf(entry.url),
    }));
}

import { encodeRouteValue } from '../../api/route';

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

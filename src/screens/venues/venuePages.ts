import { venueSlugOf } from '../../api/homeVenue';
import { encodeRouteValue } from '../../api/route';
import { config } from '../../core/config';

/**
 * A venue's slug on the brand website: the title in lower case with every blank turned into
 * "-" ("Trelvane Docklands" gives "trelvane-docklands"); nothing for an empty title.
 */
export function formatLocationUrl(title: string | undefined | null): string | undefined {
  if (typeof title !== 'string' || title === '') return undefined;
  return venueSlugOf(title);
}

/** The website's functions page of a venue; the slug goes in encoded. */
export function functionsPageAddress(slug: string, website: string = config.WEBSITE_URL): string {
  return `${website}/functions/${encodeRouteValue(slug)}/?hide=true`;
}

/** The website's partners page, for the venue when there is one. */
export function partnersPageAddress(slug: string | undefined, website: string = config.WEBSITE_URL): string {
  const page = `${website}/partners/?hide=true`;
  return slug ? `${page}&location=${encodeRouteValue(slug)}` : page;
}

const TRANSPARENT_BACKGROUND = 'bg=transparent&';

/**
 * The booking page as the app shows it: the venue's booking address without its first
 * "bg=transparent&" (a trailing "bg=transparent" stays); nothing without an address.
 */
export function bookingPageAddress(bookingUrl: unknown): string | undefined {
  if (typeof bookingUrl !== 'string' || bookingUrl === '') return undefined;
  return bookingUrl.replace(TRANSPARENT_BACKGROUND, '');
}

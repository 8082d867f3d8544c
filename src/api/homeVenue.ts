/**
 * The member's home venue in the three forms the servers ask for it: the title as the profile
 * stores it (offers), the title in lower case (most content queries) and the website's slug.
 */
export interface HomeVenue {
  /** The venue's title exactly as stored. */
  title: string;
  /** The title in lower case: the `location` of the content queries. */
  key: string;
  /** Lower case, each white-space character one "-": the venue's pages on the website. */
  slug: string;
}

/** The venue's slug: lower case, each white-space character one "-". */
export function venueSlugOf(title: string): string {
  return title.toLowerCase().replace(/\s/g, '-');
}

/** The home venue of a stored title. */
export function homeVenueOf(title: string): HomeVenue {
  return { title, key: title.toLowerCase(), slug: venueSlugOf(title) };
}

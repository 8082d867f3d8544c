// The team-sponsorship clubs of fixtures/sponsorships/clubs.json, by venue slug: the content
// route lists them per venue, and the member's profile update takes a club by its id.
import { readFileSync } from 'node:fs';

/** { [venue slug]: [{ id, name }] }; a venue without an entry has no clubs. */
export const CLUBS_BY_VENUE = JSON.parse(
  readFileSync(new URL('./fixtures/sponsorships/clubs.json', import.meta.url), 'utf8'),
);

/** The club of this id (its id as a number or as text), at any venue; nothing when none has it. */
export function clubById(id) {
  for (const clubs of Object.values(CLUBS_BY_VENUE)) {
    const club = clubs.find((entry) => String(entry.id) === String(id));
    if (club) return club;
  }
  return undefined;
}

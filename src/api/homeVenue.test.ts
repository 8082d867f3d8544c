/*
 * Checks the forms a venue title is turned into, including that "&" stays in the slug.
 */
import { homeVenueOf, venueSlugOf } from './homeVenue';

describe('homeVenueOf', () => {
  it.each([
    ['Wexmoor', { title: 'Wexmoor', key: 'wexmoor', slug: 'wexmoor' }],
    ['Trelvane Docklands', { title: 'Trelvane Docklands', key: 'trelvane docklands', slug: 'trelvane-docklands' }],
    ['Saltmarsh & Co', { title: 'Saltmarsh & Co', key: 'saltmarsh & co', slug: 'saltmarsh-&-co' }],
  ])('gives %s as stored, as its query key and as its slug', (title, venue) => {
    expect(homeVenueOf(title)).toEqual(venue);
  });

  it('turns each white-space character of the slug into one "-"', () => {
    // The two spaces give "--" and the tab gives one "-", so runs of white space are not
    // collapsed.
    expect(venueSlugOf('Oak  and\tAnchor')).toBe('oak--and-anchor');
  });
});

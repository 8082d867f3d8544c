/*
 * Checks the order in which a page title is chosen: the screen's own option, the title table, then
 * the route name in words.
 */
import { documentTitle, screenTitle } from './documentTitle';

describe('page titles', () => {
  it.each([
    ['whats_on', "What's on"],
    ['points_tracker', 'Points Tracker'],
    ['account_information', 'Account Information'],
    ['terms', 'Terms & Conditions'],
    ['book', 'Book'],
    // A screen the table does not know reads as its route name in words.
    ['gift_cards', 'Gift cards'],
    ['', 'Brackenfold'],
  ])('names "%s" as %s', (route, title) => {
    expect(screenTitle(route)).toBe(title);
  });

  it("takes a screen's own title option first", () => {
    const format = documentTitle.formatter;
    // The same route gives both results: its option wins when set, and the table answers when the
    // options are empty.
    expect(format?.({ title: 'Kellbrook' }, { key: 'k', name: 'location_details' })).toBe('Kellbrook');
    expect(format?.({}, { key: 'k', name: 'location_details' })).toBe('Location Details');
    expect(format?.(undefined, undefined)).toBe('Brackenfold');
  });
});

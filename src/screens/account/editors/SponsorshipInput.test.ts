/*
 * Checks how a chosen club name becomes the text that is saved.
 */
import { sponsorshipUpdateValue } from './SponsorshipInput';

describe('sponsorshipUpdateValue', () => {
  // Numeric and string ids both have to come out as text; 12 and 13 share a name, so the earlier
  // entry wins.
  const clubs = [
    { id: 11, name: 'Wexmoor Wanderers FC' },
    { id: '12', name: 'Wexmoor Hawks' },
    { id: 13, name: 'Wexmoor Hawks' },
  ];
  it.each([
    { choice: 'a listed club', name: 'Wexmoor Wanderers FC', sent: '11' },
    { choice: 'the first of two clubs of one name', name: 'Wexmoor Hawks', sent: '12' },
    { choice: 'the empty choice', name: '', sent: '' },
    { choice: 'a name no club has', name: 'Old Club', sent: 'Old Club' },
  ])('sends $choice as "$sent"', ({ name, sent }) => {
    expect(sponsorshipUpdateValue(name, clubs)).toBe(sent);
  });
});

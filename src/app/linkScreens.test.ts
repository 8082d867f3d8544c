/*
 * Pins how a deep link's path becomes a full screen path, and how a list of screen names becomes
 * nested navigation parameters, with tables that pair each input with its exact result.
 */
import { generateLinkParams, normalizeDeepLink } from './linkScreens';

describe('normalizeDeepLink', () => {
  // Parts after a mapped first name are dropped, as in "whats_on/quiz-night", while a path with no
  // mapping comes back whole, extra parts included.
  it.each([
    ['personal_information', 'main/account/personal_information'],
    ['whats_on/quiz-night', 'main/whats_on'],
    ['my_teams', 'main/account/favourites/sports_and_teams/my_teams'],
    ['leagues', 'main/tipping/leagues'],
    ['league_results', 'main/tipping/league_results'],
    ['tipping_landing', 'main/tipping/tipping_landing'],
    ['tipping_tab/12/3', 'main/tipping/dashboard/tipping_tab'],
    ['main', 'main'],
    ['more', 'main/more'],
    ['account', 'main/account'],
    ['landing', 'landing'],
    ['terms', 'terms'],
    ['tippingLanding', 'tippingLanding'],
    ['location_details/extra/parts', 'location_details/extra/parts'],
    ['', ''],
  ])('%s gives %s', (path, expected) => {
    expect(normalizeDeepLink(path)).toBe(expected);
  });
});

describe('generateLinkParams', () => {
  const P = { url: 'slug' };
  // The first name is left out of the result; each later one adds a `screen` level, and the given
  // parameters go to the deepest. With a single name they are dropped, leaving {}.
  it.each<[string[], Record<string, unknown> | undefined, unknown]>([
    [[], P, undefined],
    [['location_details'], P, {}],
    [['main', 'whats_on'], P, { screen: 'whats_on', params: P }],
    [
      ['main', 'account', 'personal_information'],
      P,
      { screen: 'account', params: { screen: 'personal_information', params: P } },
    ],
    [['main', 'home'], undefined, { screen: 'home', params: {} }],
  ])('%j', (names, innermost, expected) => {
    expect(generateLinkParams(names, innermost)).toEqual(expected);
  });
});

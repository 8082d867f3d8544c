/*
 * Checks the checklist's rules as plain functions, with no rendering: the order of the cards, the
 * flags drawn from the saved lists, and when everything counts as finished.
 */
import { memberWithFavourites } from '../../../testing/accountTestHarness';
import {
  allDone,
  favouriteFlags,
  NO_FAVOURITES,
  reorderedSetUpList,
  setUpSteps,
  type FavouriteFlags,
} from './checklist';

const noop = () => undefined;
/**
 * The steps need their actions to be built, but nothing here taps a card.
 */
const actions = { verifyEmail: noop, selectSportsTeam: noop, selectFoods: noop, selectDrinks: noop };
/**
 * Chains the two functions the way the screen does, then cuts each card down to its name and a
 * done mark, so a failure prints a readable list.
 */
const order = (emailVerified: boolean, flags: FavouriteFlags) =>
  reorderedSetUpList(setUpSteps(emailVerified, flags, actions)).map(
    (step) => `${step.listName}${step.isComplete ? ' (done)' : ''}`,
  );

describe('the checklist', () => {
  it.each([
    ['nothing done', false, NO_FAVOURITES, ['verifyEmail', 'selectSportsTeam', 'selectFoods', 'selectDrinks']],
    [
      'the e-mail verified only: its card goes last',
      true,
      NO_FAVOURITES,
      ['selectSportsTeam', 'selectFoods', 'selectDrinks', 'verifyEmail (done)'],
    ],
    [
      'food and the e-mail done: open steps first, done ones after, each in the fixed order',
      true,
      { sportsAndTeams: false, foods: true, drinks: false },
      ['selectSportsTeam', 'selectDrinks', 'verifyEmail (done)', 'selectFoods (done)'],
    ],
  ])('orders its cards with %s', (_case, emailVerified, flags, expected) => {
    // In the last row sports and drinks are open and come first; e-mail and food are done, and
    // e-mail leads them by its place in the fixed order.
    expect(order(emailVerified, flags)).toEqual(expected);
  });

  it.each([
    [
      'saved teams without sports leave the sports step open',
      { sports: [], teams: [101], foods: [], drinks: [] },
      NO_FAVOURITES,
    ],
    ['saved sports without teams leave it open too', { sports: [1], teams: [], foods: [], drinks: [] }, NO_FAVOURITES],
    [
      'sports with teams, food and drinks mark all three done',
      { sports: [1], teams: [101], foods: [3], drinks: [21] },
      { sportsAndTeams: true, foods: true, drinks: true },
    ],
    [
      'a list the server sends as null reads as empty; the filled ones still count',
      { sports: [1], teams: [101], foods: [3], drinks: null },
      { sportsAndTeams: true, foods: true, drinks: false },
    ],
  ])('%s', (_case, lists, expected) => {
    // Sports and teams share one flag that needs an id in both lists: `[101]` with no sports gives
    // false. A null list gives false for its own step only, not undefined for the whole result.
    expect(favouriteFlags(memberWithFavourites(lists))).toEqual(expected);
  });

  it('leaves the steps as they were while no profile is loaded', () => {
    // Undefined and not all-false: the caller can then tell "not loaded" from "nothing chosen" and
    // keep finished steps as they are.
    expect(favouriteFlags(undefined)).toBeUndefined();
  });

  it.each([
    [true, { sportsAndTeams: true, foods: true, drinks: true }, true],
    [false, { sportsAndTeams: true, foods: true, drinks: true }, false],
    [true, { sportsAndTeams: true, foods: true, drinks: false }, false],
  ])('with the e-mail verified %s and %o, it is finished: %s', (emailVerified, flags, done) => {
    // Each false row lacks a single condition, first the e-mail and then the drinks, so neither
    // can be dropped from the rule unnoticed.
    expect(allDone(emailVerified, flags)).toBe(done);
  });
});

/*
 * Pins the rules behind the favourites pickers as plain function calls, without rendering a
 * screen. The fixture catalogue is parsed once and shared; cases look entries up by title and
 * mostly compare ids or titles. They follow a picker's path: reading the saved list, building a
 * selection from it, toggling entries, deciding whether Update is enabled, and forming the body to
 * send.
 */
import { favouritesCatalogueSchema } from '../../../api/favourites';
import { catalogueData } from '../../../testing/favouritesFixtures';
import { memberWithFavourites } from '../../../testing/accountTestHarness';
import {
  buildChosenTeams,
  buildSelection,
  buildStrip,
  canUpdate,
  everySportChosen,
  pickerKind,
  savedList,
  selectionBody,
  summaryLists,
  teamsBody,
  toggleSelection,
  toggleTeam,
} from './favouriteRules';

const catalogue = favouritesCatalogueSchema.parse(catalogueData);
const food = catalogue.food;
/**
 * The `!` hides a missing title from the type checker: a title not in the fixture comes back as
 * undefined and fails where the entry is used.
 */
const byTitle = (title: string) => food.find((entry) => entry.title === title)!;
const sport = (title: string) => catalogue.sports.find((entry) => entry.title === title)!;
const teamOf = (sportTitle: string, title: string) => sport(sportTitle).teams.find((entry) => entry.title === title)!;

describe('the picker type', () => {
  it.each([
    ['food', 'food', 'foods', 'favourite_foods', 'Favourite Food'],
    ['drinks', 'drinks', 'drinks', 'favourite_drinks', 'Favourite Drinks'],
    ['anything else', 'drinks', 'drinks', 'favourite_drinks', 'Favourite Drinks'],
    [undefined, 'drinks', 'drinks', 'favourite_drinks', 'Favourite Drinks'],
  ])('%s picks the %s list, saved %s, body %s, titled %s', (type, list, saved, bodyKey, title) => {
    expect(pickerKind(type)).toEqual({ list, saved, bodyKey, title });
  });
});

describe('saved lists', () => {
  it.each([
    ['a list of numbers', [3, 7], [3, 7]],
    ['numeric texts', ['3', '7'], [3, 7]],
    ['null (never saved): empty, so the member can still save', null, []],
    ['missing: empty', undefined, []],
  ])('%s', (_case, value, expected) => {
    const profile = memberWithFavourites({ foods: value as number[] | null | undefined });
    // Removes the key itself, so this row covers a profile without `foods`, apart from the null
    // row. Both reach the not-an-array branch of `savedList`.
    if (value === undefined) delete profile.favourites!.foods;
    expect(savedList(profile, 'foods')).toEqual(expected);
  });

  it('are absent while no profile is loaded', () => {
    expect(savedList(undefined, 'foods')).toBeUndefined();
  });
});

describe('the selection', () => {
  it('starts as the saved entries the catalogue knows, in saved order, matching ids as numbers', () => {
    // The catalogue has no 99, so it vanishes; 7 and 3 keep the saved order, giving Wings before
    // Burgers.
    expect(buildSelection(food, [7, 99, 3]).map((entry) => entry.title)).toEqual(['Wings', 'Burgers']);
  });

  it('appends a pick at the end and takes a removal out where it stands', () => {
    let selection = buildSelection(food, [3, 7, 9]);
    selection = toggleSelection(selection, byTitle('Wings'));
    selection = toggleSelection(selection, byTitle('Pizza'));
    // From 3, 7, 9 the tap on Wings (7) leaves 3, 9, and Pizza (5) joins at the end.
    expect(selectionBody(selection)).toEqual([3, 9, 5]);
  });
});

describe('"Update" of a picker', () => {
  const chosen = (...titles: string[]) => titles.map(byTitle);
  type Case = { chosen: ReturnType<typeof chosen>; saved: number[] | undefined; saving?: boolean; ready?: boolean };
  // A row sets `saving` or `ready` when it tests that guard; the others take false and true. In
  // the row with 99, one chosen entry against two saved ids differs by length alone.
  it.each<[string, boolean, Case]>([
    ['the selection equals the saved list', false, { chosen: chosen('Burgers', 'Wings'), saved: [3, 7] }],
    ['only the order differs', false, { chosen: chosen('Wings', 'Burgers'), saved: [3, 7] }],
    ['a pick was added', true, { chosen: chosen('Burgers', 'Wings', 'Pizza'), saved: [3, 7] }],
    ['a saved id the catalogue lacks was dropped', true, { chosen: chosen('Burgers'), saved: [3, 99] }],
    ['everything was removed', true, { chosen: chosen(), saved: [3] }],
    ['a pick on a never-saved (null) list, read as empty', true, { chosen: chosen('Pizza'), saved: [] }],
    ['no saved list at all (no profile)', false, { chosen: chosen('Pizza'), saved: undefined }],
    ['a save is running', false, { chosen: chosen('Pizza'), saved: [3], saving: true }],
    ['the catalogue is not loaded, or no type was given', false, { chosen: chosen('Pizza'), saved: [3], ready: false }],
  ])('when %s, it is enabled: %s', (_case, enabled, { chosen: picked, saved, saving = false, ready = true }) => {
    expect(canUpdate({ saving, ready, saved, chosen: picked })).toBe(enabled);
  });
});

describe('the sports and teams summary', () => {
  it('lists saved sports in catalogue order and saved teams of every sport, chosen or not', () => {
    const profile = memberWithFavourites({ sports: [4, 1], teams: [201, 102] });
    const { sports, teams } = summaryLists(catalogue, profile);
    // Saved as 4, 1 but listed with AFL (1) first; the teams saved as 201, 102 likewise come out
    // as Rams (102), then Comets (201).
    expect(sports.map((entry) => entry.title)).toEqual(['AFL', 'Rugby']);
    expect(teams.map((entry) => entry.title)).toEqual(['Rams', 'Comets']);
  });

  it('is empty while a saved field is missing', () => {
    // `savedList` would read the absent teams as an empty list; `summaryLists` looks at the field
    // itself and empties both lists, the saved sport 1 included.
    expect(summaryLists(catalogue, memberWithFavourites({ sports: [1] }))).toEqual({ sports: [], teams: [] });
  });
});

describe('the teams picker', () => {
  it('strips the saved sports that have teams, in saved order', () => {
    expect(buildStrip(catalogue, [4, 3, 1]).map((entry) => entry.title)).toEqual(['Rugby', 'AFL']);
  });

  it('chooses the later of two saved teams of one sport, and none of a sport off the strip', () => {
    const strip = buildStrip(catalogue, [1]);
    // 101 is set for sport 1, 201 matches no team on the strip, and 103 then overwrites 101 under
    // the same key.
    const chosen = buildChosenTeams([101, 201, 103], strip)!;
    expect(Object.fromEntries(Object.entries(chosen).map(([key, team]) => [key, team.title]))).toEqual({ '1': 'Owls' });
  });

  it('leaves the choice as it was when the saved teams name none of the strip', () => {
    // Undefined, not an empty record: that is what `useRebuiltState` takes as "leave the state
    // alone".
    expect(buildChosenTeams([201], buildStrip(catalogue, [1]))).toBeUndefined();
  });

  it('toggles one team per sport and saves the teams ordered by their sports', () => {
    const afl = sport('AFL');
    const rugby = sport('Rugby');
    let chosen = toggleTeam({}, rugby, teamOf('Rugby', 'Bulls'));
    chosen = toggleTeam(chosen, afl, teamOf('AFL', 'Hawks'));
    chosen = toggleTeam(chosen, afl, teamOf('AFL', 'Rams'));
    // Rugby (4) was picked first, but the body goes by sport id, so AFL's 102 precedes 401. Rams
    // had replaced Hawks under AFL's key.
    expect(teamsBody(chosen)).toEqual([102, 401]);
    expect(everySportChosen([afl, rugby], chosen)).toBe(true);
    chosen = toggleTeam(chosen, afl, teamOf('AFL', 'Rams'));
    expect(teamsBody(chosen)).toEqual([401]);
    expect(everySportChosen([afl, rugby], chosen)).toBe(false);
  });
});

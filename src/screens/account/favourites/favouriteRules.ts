import type { FavouriteOption, FavouriteTeam, FavouritesCatalogue } from '../../../api/favourites';
import type { ProfileRecord } from '../../../api/profile';

/** The saved lists of the profile's favourites group. */
export type SavedListKey = 'foods' | 'drinks' | 'sports' | 'teams';

/** The food-and-drinks picker's `type`, and what it decides. */
export interface PickerKind {
  list: 'food' | 'drinks';
  saved: 'foods' | 'drinks';
  bodyKey: 'favourite_foods' | 'favourite_drinks';
  title: string;
}

const FOOD: PickerKind = { list: 'food', saved: 'foods', bodyKey: 'favourite_foods', title: 'Favourite Food' };
const DRINKS: PickerKind = { list: 'drinks', saved: 'drinks', bodyKey: 'favourite_drinks', title: 'Favourite Drinks' };

/** "food" picks food; any other value, or none, picks drinks. */
export const pickerKind = (type: string | undefined): PickerKind => (type === 'food' ? FOOD : DRINKS);

/** An id of the catalogue or of a saved list, as a number. */
export const idNumber = (id: string | number): number => Number(id);

/**
 * One saved list of the loaded profile, as numbers. A list never saved (null or missing) reads as
 * empty, so a member whose record says null can still pick and save; without a profile there is
 * no list at all.
 */
export function savedList(profile: ProfileRecord | undefined, key: SavedListKey): number[] | undefined {
  if (!profile) return undefined;
  const value: unknown = profile.favourites?.[key]?.value;
  if (!Array.isArray(value)) return [];
  return value.map((id) => Number(id)).filter((id) => Number.isFinite(id));
}

/** The saved entries the catalogue knows, in saved order; ids it does not list are dropped. */
export function buildSelection<T extends { id: string | number }>(
  options: readonly T[],
  saved: readonly number[],
): T[] {
  return saved.flatMap((id) => {
    const found = options.find((option) => idNumber(option.id) === id);
    return found ? [found] : [];
  });
}

/** A tap on a tile: takes the entry out where it stands, or appends it. */
export function toggleSelection<T extends { id: string | number }>(selection: readonly T[], option: T): T[] {
  return selection.some((entry) => entry.id === option.id)
    ? selection.filter((entry) => entry.id !== option.id)
    : [...selection, option];
}

/** Whether the chosen entries differ from a saved list in length or membership; order is ignored. */
export function differsFromSaved(chosen: readonly { id: string | number }[], saved: readonly number[]): boolean {
  return chosen.length !== saved.length || chosen.some((entry) => !saved.includes(idNumber(entry.id)));
}

export interface UpdateState {
  saving: boolean;
  /** The catalogue has loaded (and, for food and drinks, a `type` is given). */
  ready: boolean;
  saved: readonly number[] | undefined;
  chosen: readonly { id: string | number }[];
}

/** "Update" is enabled while no save runs, the picker is ready, the saved list exists and differs. */
export function canUpdate({ saving, ready, saved, chosen }: UpdateState): boolean {
  return !saving && ready && saved !== undefined && differsFromSaved(chosen, saved);
}

/** The ids a save sends: numbers, in selection order. */
export const selectionBody = (selection: readonly { id: string | number }[]): number[] =>
  selection.map((entry) => idNumber(entry.id));

/** The summary of sports and teams: saved sports in catalogue order, then saved teams of every sport. */
export function summaryLists(
  catalogue: FavouritesCatalogue | undefined,
  profile: ProfileRecord | undefined,
): { sports: FavouriteOption[]; teams: FavouriteTeam[] } {
  const savedSports = savedList(profile, 'sports');
  const savedTeams = savedList(profile, 'teams');
  if (!catalogue || !profile?.favourites?.sports || !profile.favourites.teams || !savedSports || !savedTeams) {
    return { sports: [], teams: [] };
  }
  return {
    sports: catalogue.sports.filter((sport) => savedSports.includes(idNumber(sport.id))),
    teams: catalogue.sports.flatMap((sport) => sport.teams.filter((team) => savedTeams.includes(idNumber(team.id)))),
  };
}

/** The strip of the teams picker: saved sports that have teams, in saved order. */
export function buildStrip(
  catalogue: FavouritesCatalogue | undefined,
  savedSports: readonly number[] | undefined,
): FavouriteOption[] {
  if (!catalogue || !savedSports) return [];
  return buildSelection(catalogue.sports, savedSports).filter((sport) => sport.teams.length > 0);
}

/** The chosen team of each strip sport, by the sport's id as text. */
export type ChosenTeams = Readonly<Record<string, FavouriteTeam>>;

/**
 * The chosen teams the saved list gives: for every saved team id, the strip sport that has it; a
 * later saved team of the same sport replaces an earlier one. Nothing when no sport has one.
 */
export function buildChosenTeams(
  savedTeams: readonly number[] | undefined,
  strip: readonly FavouriteOption[],
): ChosenTeams | undefined {
  if (!savedTeams) return undefined;
  const chosen: Record<string, FavouriteTeam> = {};
  for (const id of savedTeams) {
    for (const sport of strip) {
      const team = sport.teams.find((entry) => idNumber(entry.id) === id);
      if (team) chosen[String(sport.id)] = team;
    }
  }
  return Object.keys(chosen).length > 0 ? chosen : undefined;
}

/** A tap on a team of the current sport: un-chooses it, or makes it the sport's one team. */
export function toggleTeam(chosen: ChosenTeams, sport: FavouriteOption, team: FavouriteTeam): ChosenTeams {
  const key = String(sport.id);
  const next = { ...chosen };
  if (chosen[key]?.id === team.id) delete next[key];
  else next[key] = team;
  return next;
}

/** The body of a teams save: each team's id as a base-10 whole number, by its sport's id ascending. */
export function teamsBody(chosen: ChosenTeams): number[] {
  return Object.keys(chosen)
    .sort((a, b) => idNumber(a) - idNumber(b))
    .map((key) => Number.parseInt(String(chosen[key].id), 10));
}

/** Whether every sport of the strip has a chosen team. */
export const everySportChosen = (strip: readonly FavouriteOption[], chosen: ChosenTeams): boolean =>
  strip.every((sport) => chosen[String(sport.id)] !== undefined);

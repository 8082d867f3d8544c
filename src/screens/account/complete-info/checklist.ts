import type { ProfileRecord } from '../../../api/profile';
import { savedList } from '../favourites/favouriteRules';

export type StepName = 'verifyEmail' | 'selectSportsTeam' | 'selectFoods' | 'selectDrinks';

/** One step of the checklist; `onClick` is what a tap on its card does. */
export interface SetUpStep {
  listName: StepName;
  title: string;
  description: string;
  isComplete: boolean;
  onClick: () => void;
}

export interface FavouriteFlags {
  sportsAndTeams: boolean;
  foods: boolean;
  drinks: boolean;
}

export const NO_FAVOURITES: FavouriteFlags = { sportsAndTeams: false, foods: false, drinks: false };

/**
 * The favourites steps as the profile says: sports and teams done when both hold an id, food and
 * drinks when theirs do. Nothing without a profile (the flags then stay as they were).
 */
export function favouriteFlags(profile: ProfileRecord | undefined): FavouriteFlags | undefined {
  const teams = savedList(profile, 'teams');
  const sports = savedList(profile, 'sports');
  const foods = savedList(profile, 'foods');
  const drinks = savedList(profile, 'drinks');
  if (!teams || !sports || !foods || !drinks) return undefined;
  return { sportsAndTeams: teams.length > 0 && sports.length > 0, foods: foods.length > 0, drinks: drinks.length > 0 };
}

export interface StepActions {
  verifyEmail: () => void;
  selectSportsTeam: () => void;
  selectFoods: () => void;
  selectDrinks: () => void;
}

/** The four steps in their fixed order. */
export function setUpSteps(emailVerified: boolean, flags: FavouriteFlags, actions: StepActions): SetUpStep[] {
  return [
    {
      listName: 'verifyEmail',
      title: 'Verify your email account',
      description: 'We sent you an email to make sure it\u2019s the right one.',
      isComplete: emailVerified,
      onClick: actions.verifyEmail,
    },
    {
      listName: 'selectSportsTeam',
      title: 'Select your favourite sports & teams',
      description: 'Pick your favourite sports and teams.',
      isComplete: flags.sportsAndTeams,
      onClick: actions.selectSportsTeam,
    },
    {
      listName: 'selectFoods',
      title: 'Select your favourite food',
      description: 'Time to choose your favourite food. Let\u2019s get your top picks!',
      isComplete: flags.foods,
      onClick: actions.selectFoods,
    },
    {
      listName: 'selectDrinks',
      title: 'Select your favourite drinks',
      description: 'Select your favourite drinks. Cheers to great choices!',
      isComplete: flags.drinks,
      onClick: actions.selectDrinks,
    },
  ];
}

const FIXED_ORDER: readonly StepName[] = ['verifyEmail', 'selectSportsTeam', 'selectFoods', 'selectDrinks'];

/** Open steps first, then done ones, each in the fixed order. A new list. */
export function reorderedSetUpList(steps: readonly SetUpStep[]): SetUpStep[] {
  return [...steps].sort((a, b) => {
    if (a.isComplete !== b.isComplete) return a.isComplete ? 1 : -1;
    return FIXED_ORDER.indexOf(a.listName) - FIXED_ORDER.indexOf(b.listName);
  });
}

/** Every step is done: the checklist closes itself. */
export const allDone = (emailVerified: boolean, flags: FavouriteFlags): boolean =>
  emailVerified && flags.sportsAndTeams && flags.foods && flags.drinks;

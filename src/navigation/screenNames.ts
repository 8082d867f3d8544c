import type { MainTabParamList } from './types';

export type ScreenName = keyof MainTabParamList;

/** The route names of the screen index, in index order: the order of the tabs. */
export const screenNames: readonly ScreenName[] = [
  'home',
  'offers',
  'order',
  'book',
  'more',
  'account',
  'faq',
  'functions',
  'line_up',
  'locations',
  'notifications',
  'whats_on',
  'partners',
  'points_tracker',
  'feedback',
  'tipping',
  'location_details',
  'privacy',
  'terms',
];

/** Screens the main tabs always hold, registered after the tabs in this order. */
export const fixedScreens: readonly ScreenName[] = [
  'whats_on',
  'account',
  'notifications',
  'line_up',
  'locations',
  'location_details',
  'functions',
  'partners',
  'faq',
  'points_tracker',
  'tipping',
  'terms',
  'privacy',
  'feedback',
];

export function isScreenName(name: string): name is ScreenName {
  return (screenNames as readonly string[]).includes(name);
}

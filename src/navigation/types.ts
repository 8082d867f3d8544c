import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Partner } from '../api/partners';
import type { LinkedPartner } from '../api/profile';

/** A screen that other screens open: its back arrow goes to `from` when given, else back. */
export interface FromParams {
  from?: string;
}

/** Screens that open a linked item: `url` is the item's slug. */
export interface ItemLinkParams extends FromParams {
  url?: string;
}

/** Parameters handed on to a screen of a nested stack: {screen, params}. */
export interface NestedScreenParams extends FromParams {
  screen?: string;
  params?: object;
}

/**
 * The tipping tab's parameters. A deep link gives both ids as numbers; a start link or a link
 * action gives them as the texts of its query, so both forms arrive.
 */
export interface TippingTabParams {
  compId?: number | string;
  roundId?: number | string;
}

/** The top tabs under the competition header. */
export type DashboardTabParamList = {
  dashboard_tab: undefined;
  tipping_tab: TippingTabParams | undefined;
  /** `search` names the ladder to show. */
  ladders_tab: { search?: string } | undefined;
};

/** The tipping stack: the joined member's screens, or the landing and join screens. */
export type TippingStackParamList = {
  comps: undefined;
  dashboard: NavigatorScreenParams<DashboardTabParamList> | undefined;
  league_create: undefined;
  /** `url`: a joined league's id from a link; `search`: a code typed on the Leagues screen. */
  league_results: { url?: string; search?: string } | undefined;
  /** `code`: the join code of the league shown. */
  leagues_view: { code?: string } | undefined;
  leagues: FromParams | undefined;
  tipping_landing: FromParams | undefined;
  join: FromParams | undefined;
};

/** The favourites stack under the account tab. */
export type FavouritesStackParamList = {
  my_favourites: undefined;
  /** `type` names the picker: food or drinks. */
  my_food_and_drinks: { type?: string } | undefined;
  sports_and_teams: undefined;
};

/** The linked-accounts stack under the account tab. */
export type LinkedAccountsStackParamList = {
  my_linked_accounts: undefined;
  /**
   * The list hands over the partner and the member's link at it; the page's address carries the
   * partner's id alone.
   */
  linked_account:
    | { linkedAccountData?: { partner: Partner; linkedPartner?: LinkedPartner }; partnerId?: string | number }
    | undefined;
};

/** The account tab's stack. */
export type AccountStackParamList = {
  account_information: FromParams | undefined;
  /** `url` "sponsorship" asks for the club editor. */
  personal_information: { url?: string } | undefined;
  password: undefined;
  notification_settings: undefined;
  favourites: NavigatorScreenParams<FavouritesStackParamList> | undefined;
  complete_account: undefined;
  tipping_settings: undefined;
  linked_accounts: NavigatorScreenParams<LinkedAccountsStackParamList> | undefined;
};

/** The routes of the main tab navigator and what each reads of its parameters. */
export type MainTabParamList = {
  home: undefined;
  offers: ItemLinkParams | undefined;
  order: (ItemLinkParams & { sid?: string; mid?: string; no?: string; p?: string }) | undefined;
  book: FromParams | undefined;
  more: FromParams | undefined;
  account: NestedScreenParams | undefined;
  faq: FromParams | undefined;
  functions: FromParams | undefined;
  line_up: ItemLinkParams | undefined;
  locations: FromParams | undefined;
  notifications: FromParams | undefined;
  whats_on: ItemLinkParams | undefined;
  partners: FromParams | undefined;
  points_tracker: FromParams | undefined;
  feedback: FromParams | undefined;
  /** `compId` sits three levels down: {screen: "dashboard", params: {screen: "tipping_tab", params}}. */
  tipping: (NavigatorScreenParams<TippingStackParamList> & FromParams) | undefined;
  location_details: { locationName?: string } | undefined;
  privacy: FromParams | undefined;
  terms: FromParams | undefined;
};

/** The root stack: exactly one of these is shown at a time. */
export type RootStackParamList = {
  update: undefined;
  main: NavigatorScreenParams<MainTabParamList> | undefined;
  landing: undefined;
};

import type { DocumentTitleOptions } from '@react-navigation/native';

import { POINTS_TRACKER_TITLE } from '../screens/home/PointsTracker';
import { FUNCTIONS_TITLE } from '../screens/venues/Functions';
import { LOCATION_DETAILS_TITLE } from '../screens/venues/LocationDetail';
import { LOCATIONS_TITLE } from '../screens/venues/Locations';
import { ORDER_TITLE } from '../screens/venues/Order';
import { PARTNERS_TITLE } from '../screens/venues/Partners';
import { LINE_UP_TITLE } from '../screens/whats-on/LineUp';
import { WHATS_ON_TITLE } from '../screens/whats-on/WhatsOn';

/**
 * What each screen is called in its header, by route name: the browser's page title, so a tab or
 * a screen reader names the page as the member sees it, not by its route ("whats_on").
 */
const SCREEN_TITLES: Readonly<Record<string, string>> = {
  landing: 'Brackenfold',
  update: 'Update',
  home: 'Home',
  offers: 'Offers',
  order: ORDER_TITLE,
  // The tab's name: a main tab's header draws no title.
  book: 'Book',
  more: 'More',
  info: 'More',
  notifications: 'Messages',
  whats_on: WHATS_ON_TITLE,
  line_up: LINE_UP_TITLE,
  locations: LOCATIONS_TITLE,
  location_details: LOCATION_DETAILS_TITLE,
  functions: FUNCTIONS_TITLE,
  partners: PARTNERS_TITLE,
  faq: 'FAQs',
  points_tracker: POINTS_TRACKER_TITLE,
  feedback: 'Feedback Details',
  terms: 'Terms & Conditions',
  privacy: 'Privacy Policy',
  account: 'Account',
  account_information: 'Account Information',
  personal_information: 'Personal Information',
  password: 'Password',
  notification_settings: 'Notification Settings',
  tipping_settings: 'Tipping Settings',
  complete_account: 'Complete Profile',
  verify_email: 'Verify Email',
  my_favourites: 'My Favourites',
  my_food_and_drinks: 'My Favourites',
  sports_and_teams: 'Sports & Teams',
  my_sports_and_teams: 'Sports & Teams',
  my_sports: 'Favourite Sports',
  my_teams: 'Favourite Teams',
  linked_accounts: 'Linked Accounts',
  my_linked_accounts: 'Linked Accounts',
  linked_account: 'Linked Accounts',
  tipping: 'Tipping',
  tipping_landing: 'Tipping',
  comps: 'Tipping',
  join: 'Tipping',
  dashboard: 'Tipping',
  dashboard_tab: 'Tipping',
  tipping_tab: 'Tipping',
  ladders_tab: 'Tipping',
  leagues: 'Leagues',
  leagues_view: 'Leagues',
  league_create: 'Leagues',
  league_info: 'Leagues',
  league_members: 'Leagues',
  league_results: 'Leagues',
};

/** The page title of a screen: its header's title, or its route name in words for one not listed. */
export function screenTitle(routeName: string): string {
  const known = SCREEN_TITLES[routeName];
  if (known) return known;
  const words = routeName.replace(/[_-]+/g, ' ').trim();
  return words === '' ? 'Brackenfold' : words.charAt(0).toUpperCase() + words.slice(1);
}

/** The navigation container's page titles: the focused screen's title, never its route name. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) =>
    typeof options?.title === 'string' && options.title !== '' ? options.title : screenTitle(route?.name ?? ''),
};

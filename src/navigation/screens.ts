import type { ComponentType } from 'react';

import { withRenderErrorBoundary } from '../app/RenderErrorBoundary';
import { Account } from '../screens/account/Account';
import { Notifications } from '../screens/home/Notifications';
import { Home } from '../screens/home/Home';
import { PointsTracker } from '../screens/home/PointsTracker';
import { Faq } from '../screens/info/Faq';
import { Feedback } from '../screens/info/Feedback';
import { Info } from '../screens/info/Info';
import { Privacy } from '../screens/info/Privacy';
import { Terms } from '../screens/info/Terms';
import { Offers } from '../screens/offers/Offers';
import { TippingWrapper } from '../screens/tipping/TippingWrapper';
import { Book } from '../screens/venues/Book';
import { Functions } from '../screens/venues/Functions';
import { LocationDetail } from '../screens/venues/LocationDetail';
import { Locations } from '../screens/venues/Locations';
import { Order } from '../screens/venues/Order';
import { Partners } from '../screens/venues/Partners';
import { LineUp } from '../screens/whats-on/LineUp';
import { WhatsOn } from '../screens/whats-on/WhatsOn';
import type { ScreenName } from './screenNames';

export { fixedScreens, isScreenName, screenNames, type ScreenName } from './screenNames';

const index: Readonly<Record<ScreenName, ComponentType>> = {
  home: Home,
  offers: Offers,
  order: Order,
  book: Book,
  more: Info,
  account: Account,
  faq: Faq,
  functions: Functions,
  line_up: LineUp,
  locations: Locations,
  notifications: Notifications,
  whats_on: WhatsOn,
  partners: Partners,
  points_tracker: PointsTracker,
  feedback: Feedback,
  tipping: TippingWrapper,
  location_details: LocationDetail,
  privacy: Privacy,
  terms: Terms,
};

/**
 * Every screen of the main tabs by route name, each in a boundary of its own, so a screen that
 * fails to draw shows the alert with "Try again" and leaves the tab bar and the other tabs alone.
 * The key order is the order of the tabs.
 */
export const screens: Readonly<Record<ScreenName, ComponentType>> = Object.fromEntries(
  Object.entries(index).map(([name, screen]) => [name, withRenderErrorBoundary(screen, name)]),
) as Record<ScreenName, ComponentType>;

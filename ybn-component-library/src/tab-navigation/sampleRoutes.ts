import { sampleTabIcons } from '../icons/images';
import type { TabRoute } from './TabNavigation.types';

/** Stands in when no routes are given, so the layout can be seen. */
export const sampleRoutes: TabRoute[] = [
  { name: 'Home', prefix: '', image_active: sampleTabIcons.home.active, image_inactive: sampleTabIcons.home.inactive },
  {
    name: 'Offers',
    prefix: '',
    image_active: sampleTabIcons.offers.active,
    image_inactive: sampleTabIcons.offers.inactive,
  },
  {
    name: 'Order',
    prefix: '',
    image_active: sampleTabIcons.order.active,
    image_inactive: sampleTabIcons.order.inactive,
  },
  {
    name: 'Venues',
    prefix: '',
    image_active: sampleTabIcons.venues.active,
    image_inactive: sampleTabIcons.venues.inactive,
  },
  { name: 'More', prefix: '', image_active: sampleTabIcons.more.active, image_inactive: sampleTabIcons.more.inactive },
];

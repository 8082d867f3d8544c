import type { MenuSection } from './NavMenu.types';

/** Stands in when no menu is given, so the layout can be seen. */
export const sampleMenu: MenuSection[] = [
  {
    id: 1,
    title: 'Account',
    path: '',
    data: [
      { title: 'Personal Details', path: '', prefix: '' },
      { title: 'Notifications', path: '', prefix: '' },
      { title: 'Password', path: '', prefix: '' },
    ],
  },
  {
    id: 2,
    title: 'Venue',
    path: '',
    data: [
      { title: 'Opening Hours', path: '', prefix: '' },
      { title: 'Bookings', path: '', prefix: '' },
      { title: 'Functions', path: '', prefix: '' },
    ],
  },
  {
    id: 3,
    title: 'Information',
    path: '',
    data: [
      { title: 'FAQ', path: '', prefix: '' },
      { title: 'Contact Us', path: '', prefix: '' },
      { title: 'Terms & Conditions', path: '', prefix: '' },
    ],
  },
];

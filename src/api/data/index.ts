/**
 * Sample replies, keyed by method and route ("GET_api_user_profile"): what a request marked
 * `mock` receives as its `data`. Read only through `getMockData`; nothing changes the table.
 */

const tab = (word: string) => ({ name: word, prefix: word });

const emptyLink = { title: '', prefix: '' };

const field = (label: string, value: string | boolean, type = 'default', can_edit = true) => ({
  label,
  value,
  type,
  can_edit,
  requires_otp_for_edit: false,
});

export const data: Record<string, unknown> = {
  GET_api_v1_routes: {
    tabs: ['Home', 'Offers', 'Order', 'Book', 'Info'].map(tab),
    info: [
      { title: 'Route Info 1', data: [emptyLink, emptyLink] },
      { title: 'Route Info 2', data: [emptyLink, emptyLink] },
    ],
  },
  GET_api_user_profile: {
    details: {
      first_name: field('First Name', 'Alex'),
      last_name: field('Last Name', 'Marlow'),
      location: field('Home Venue', 'wexmoor', 'select'),
    },
    notifications: {
      email_subscribe: field('Email', true, 'boolean'),
    },
    membership: {
      member_number: field('Member Number', '100200300', 'default', false),
    },
  },
};

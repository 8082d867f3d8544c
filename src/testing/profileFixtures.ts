/** Sample member records in the live profile reply's shape. */
import type { ProfileField, ProfileRecord, ProfileValue } from '../api/profile';

/**
 * Builds one field of the record. The defaults give an editable field of type 'default' that asks
 * for no otp. The arguments are positional, so email and mobile spell out `type` and `canEdit`
 * just to reach the last one.
 */
const field = <V extends ProfileValue>(
  label: string,
  value: V,
  type = 'default',
  canEdit = true,
  otp = false,
): ProfileField<V> => ({
  label,
  value,
  type,
  can_edit: canEdit,
  requires_otp_for_edit: otp,
});

/** A member record as the profile read sends it. */
export function sampleProfile(
  overrides: {
    email?: string | null;
    /**
     * Ends up in `membership.user_member_number`; `membership.member_number` stays the same
     * whatever is given here.
     */
    memberNumber?: string | number | null;
    firstName?: string;
    location?: string;
  } = {},
): ProfileRecord {
  // Compared with undefined rather than defaulted with `??`, because null is a value a test can
  // ask for: `{ email: null }` gives a field whose value is null, while `{}` gives the sample
  // address. First name and location can use `??`, since their types leave null out.
  const email = overrides.email === undefined ? 'alex.marlow@example.com' : overrides.email;
  // A number stays a number: 42 comes out as 42, not '42', and 0 or '' is kept too.
  const memberNumber = overrides.memberNumber === undefined ? '4000123' : overrides.memberNumber;
  return {
    details: {
      first_name: field('First Name', overrides.firstName ?? 'Alex'),
      last_name: field('Last Name', 'Marlow'),
      email: field('Email', email, 'email-address', true, true),
      mobile: field('Mobile', '0412345678', 'phone-pad', true, true),
      location: field('Home Venue', overrides.location ?? 'Wexmoor', 'location'),
      gender: field('Gender', 'female', 'gender'),
      date_of_birth: field('Date of Birth', '1990-04-12', 'dob'),
      postcode: field('Postcode', '3000', 'numeric'),
      sponsorship: field('Team Sponsorship', '', 'sponsorship'),
    },
    membership: {
      member_number: field('Member No.', '9300400012345', 'default', false),
      user_member_number: field('Member', memberNumber, 'default', false),
    },
    flags: { email_verified: true, profile_completed: false, joined_tipping: false },
    notifications: {
      email_subscribe: field('Email', true, 'boolean'),
      sms_subscribe: field('SMS', false, 'boolean'),
      push_subscribe: field('Push', true, 'boolean'),
    },
    favourites: {
      foods: field('Food', [3, 7], 'favourites'),
      drinks: field('Drinks', [], 'favourites'),
      sports: field('Sports', [1], 'favourites'),
      teams: field('Teams', [], 'favourites'),
    },
    tipping: {
      favourite_competition_id: null,
      joined_competitions: [],
      username: '',
      venue: { name: '' },
      notifications: { reminder_subscribe: {}, result_subscribe: {} },
    },
  };
}

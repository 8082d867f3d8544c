/** A profile field's value: text, number, flag, list (of favourite ids) or null. */
export type ProfileValue = string | number | boolean | null | (string | number)[];

/** The form of most profile properties. */
export interface ProfileField<V extends ProfileValue = ProfileValue> {
  /** The property's display name ("Mobile", "Postcode"). */
  label: string;
  /** Read it with `PropertyValue`. */
  value: V;
  /** The kind of value; picks keyboards and editors ("default", "numeric", "phone-pad", "email-address", "dob", ...). */
  type: string;
  can_edit: boolean;
  requires_otp_for_edit: boolean;
}

export type Gender = 'male' | 'female' | 'other';

/** The member's details, listed by the account screens in the order the record holds them. */
export interface ProfileDetails {
  first_name?: ProfileField;
  last_name?: ProfileField;
  /** The mParticle identity. */
  email?: ProfileField;
  mobile?: ProfileField;
  /** The home venue: a venue title of the venue list. */
  location?: ProfileField;
  /** "male", "female" or "other". */
  gender?: ProfileField;
  date_of_birth?: ProfileField;
  postcode?: ProfileField;
  /** The member's team-sponsorship club; the empty text when none. */
  sponsorship?: ProfileField;
  [key: string]: ProfileField | undefined;
}

export interface ProfileMembership {
  /** `value`: what the member barcode encodes; `label`: the caption above the number. */
  member_number?: ProfileField;
  /** `value`: the member's displayed number; the crash reporter's user id. */
  user_member_number?: ProfileField;
}

export interface ProfileFlags {
  email_verified?: boolean;
  profile_completed?: boolean;
  joined_tipping?: boolean;
}

export interface ProfileNotifications {
  email_subscribe?: ProfileField;
  sms_subscribe?: ProfileField;
  push_subscribe?: ProfileField;
}

export interface ProfileFavourites {
  foods?: ProfileField;
  drinks?: ProfileField;
  sports?: ProfileField;
  teams?: ProfileField;
}

/** One competition's tipping e-mail choice. */
export interface TippingSubscription {
  competition_id: number | string;
  label: string;
  value: boolean;
}

export interface ProfileTipping {
  favourite_competition_id?: number | string | null;
  joined_competitions?: (number | string)[];
  username?: string;
  venue?: { name?: string };
  notifications?: {
    reminder_subscribe?: Record<string, TippingSubscription>;
    result_subscribe?: Record<string, TippingSubscription>;
  };
}

/** The member record: the profile read's `data`, and what the phone caches under "profile". */
export interface ProfileRecord {
  details?: ProfileDetails;
  membership?: ProfileMembership;
  flags?: ProfileFlags;
  notifications?: ProfileNotifications;
  favourites?: ProfileFavourites;
  tipping?: ProfileTipping;
}

/** The balance read's `data`: each a number or a numeric text. */
export interface MemberBalance {
  points: number | string;
  credit: number | string;
}

/** One partner account, as the partner read gives it. */
export interface LinkedPartner {
  /** Truthy when linked. */
  partner_linked: unknown;
  first_name?: string;
  partner_number?: string;
}

/** The partner read's `data`: keyed by the partner's id as text. */
export type LinkedPartners = Record<string, LinkedPartner>;

export interface TippingSubscriptionChoice {
  competition_id: number | string;
  value: boolean;
}

/** The body of one profile update: one property per call, sent as it is. */
export type ProfileUpdate =
  | { first_name: string }
  | { last_name: string }
  | { postcode: string }
  | { date_of_birth: string }
  | { gender: Gender }
  | { sponsorship: string }
  | { location: string }
  | { email: string; otp_code: string }
  | { password: string; otp_code: string }
  | { email_subscribe: boolean }
  | { sms_subscribe: boolean }
  | { push_subscribe: boolean }
  | { favourite_foods: number[] }
  | { favourite_drinks: number[] }
  | { favourite_sports: number[] }
  | { favourite_teams: number[] }
  | { reminder_subscribe: TippingSubscriptionChoice }
  | { result_subscribe: TippingSubscriptionChoice }
  /** A detail edited by its key: {[key]: the new text}. */
  | { [detail: string]: string };

export interface MobileUpdate {
  mobile: string;
  otp_code: string;
}

export interface EmailVerification {
  otp_code: string;
}

/** The body of a partner link; "mfc" takes the member's first name and club number. */
export interface PartnerLink {
  first_name?: string;
  mfc_number?: string;
  [field: string]: string | undefined;
}

import { z } from 'zod';

import type { AuthRequest } from './authRequest';
import { memberChange, memberData } from './memberCall';
import { route } from './route';
import { optionalFlag, optionalText } from './schemaParts';

export const PROFILE_ROUTE = 'api/user/profile';
export const UPDATE_MOBILE_ROUTE = 'api/user/update-mobile';
export const VERIFY_EMAIL_ROUTE = 'api/user/verify-email';
export const DELETE_PROFILE_ROUTE = 'api/user/delete';
export const BALANCE_ROUTE = 'api/user/get-balance';
export const PARTNERS_ROUTE = 'api/user/profile/partners';
export const LOGOUT_ROUTE = 'api/user/logout';

/** The failure of a member read the app cannot use. */
export const INVALID_PROFILE_DATA_MESSAGE = 'API Profile data is invalid';

// ---- The member record ----

const valueSchema = z.union([
  z.string(),
  z.number(),
  z.boolean(),
  z.null(),
  z.array(z.union([z.string(), z.number()])),
]);

/** A profile field's value: text, number, flag, list (of favourite ids) or null. */
export type ProfileValue = z.infer<typeof valueSchema>;

const fieldShape = {
  /** The property's display name ("Mobile", "Postcode"). */
  label: z.string().catch(''),
  /** Read it with `PropertyValue`; a missing value, or one of another kind, reads as null. */
  value: valueSchema.catch(null),
  /** The kind of value; picks keyboards and editors ("default", "numeric", "phone-pad", "email-address", "dob", ...). */
  type: z.string().catch('default'),
  can_edit: z.boolean().catch(false),
  requires_otp_for_edit: z.boolean().catch(false),
};

const profileFieldSchema = z.looseObject(fieldShape);

/** The form of most profile properties. */
export interface ProfileField<V extends ProfileValue = ProfileValue> {
  label: string;
  value: V;
  type: string;
  can_edit: boolean;
  requires_otp_for_edit: boolean;
  [extra: string]: unknown;
}

/** A group's field: the record may lack it; one of another shape reads as missing. */
const optionalField = profileFieldSchema.optional().catch(undefined);

/** A favourites list: ids, where a list sent as null (or not sent) reads as none chosen. */
const favouritesFieldSchema = z
  .looseObject({
    ...fieldShape,
    value: z
      .array(z.union([z.string(), z.number()]))
      .nullish()
      .catch(null)
      .transform((ids) => ids ?? []),
  })
  .optional()
  .catch(undefined);

/** A group of the record: missing, or of another shape, it reads as empty. */
const group = <S extends z.ZodRawShape>(shape: S) => z.looseObject(shape).optional().catch(undefined);

export type Gender = 'male' | 'female' | 'other';

/**
 * The member's details by key (first_name, last_name, email, mobile, location (the home venue:
 * a venue title), gender, date_of_birth, postcode, sponsorship), listed by the account screens
 * in the order the record holds them. An entry that is not a field reads as missing.
 */
const detailsSchema = z.record(z.string(), optionalField);

export type ProfileDetails = z.infer<typeof detailsSchema>;

const tippingSubscriptionSchema = z.looseObject({
  competition_id: z.union([z.number(), z.string()]),
  label: z.string().catch(''),
  value: z.boolean().catch(false),
});

/** One competition's tipping e-mail choice. */
export type TippingSubscription = z.infer<typeof tippingSubscriptionSchema>;

const subscriptionMap = z.record(z.string(), tippingSubscriptionSchema).optional().catch(undefined);

export const profileRecordSchema = z.looseObject({
  details: detailsSchema.optional().catch(undefined),
  membership: group({
    /** `value`: what the member barcode encodes; `label`: the caption above the number. */
    member_number: optionalField,
    /** `value`: the member's displayed number; the crash reporter's user id. */
    user_member_number: optionalField,
  }),
  flags: group({ email_verified: optionalFlag, profile_completed: optionalFlag, joined_tipping: optionalFlag }),
  notifications: group({ email_subscribe: optionalField, sms_subscribe: optionalField, push_subscribe: optionalField }),
  favourites: group({
    foods: favouritesFieldSchema,
    drinks: favouritesFieldSchema,
    sports: favouritesFieldSchema,
    teams: favouritesFieldSchema,
  }),
  tipping: group({
    favourite_competition_id: z.union([z.number(), z.string()]).nullish().catch(null),
    joined_competitions: z
      .array(z.union([z.number(), z.string()]))
      .optional()
      .catch(undefined),
    username: optionalText,
    venue: z.looseObject({ name: optionalText }).nullish().catch(undefined),
    notifications: z
      .looseObject({ reminder_subscribe: subscriptionMap, result_subscribe: subscriptionMap })
      .nullish()
      .catch(undefined),
  }),
});

/** The member record: the profile read's `data`, and what the phone caches under "profile". */
export type ProfileRecord = z.infer<typeof profileRecordSchema>;
export type ProfileMembership = NonNullable<ProfileRecord['membership']>;
export type ProfileFlags = NonNullable<ProfileRecord['flags']>;
export type ProfileNotifications = NonNullable<ProfileRecord['notifications']>;
export type ProfileFavourites = NonNullable<ProfileRecord['favourites']>;
export type ProfileTipping = NonNullable<ProfileRecord['tipping']>;

/** A stored copy of the record, read back with the same lenience; nothing when it is not one. */
export function readProfileRecord(value: unknown): ProfileRecord | undefined {
  const parsed = profileRecordSchema.safeParse(value);
  return parsed.success ? parsed.data : undefined;
}

// ---- Balance and partners ----

const amount = z.union([z.number(), z.string()]);

export const memberBalanceSchema = z.looseObject({ points: amount, credit: amount });

/** The balance read's `data`: each a number or a numeric text. */
export type MemberBalance = z.infer<typeof memberBalanceSchema>;

export const linkedPartnerSchema = z.looseObject({
  /** Truthy when linked. */
  partner_linked: z.unknown(),
  first_name: optionalText,
  partner_number: optionalText,
});

/** One partner account, as the partner read gives it. */
export type LinkedPartner = z.infer<typeof linkedPartnerSchema>;

/** Keyed by the partner's id as text; an empty map may come as an empty list. */
export const linkedPartnersSchema = z.union([
  z.record(z.string(), linkedPartnerSchema),
  z
    .array(z.never())
    .length(0)
    .transform((): Record<string, LinkedPartner> => ({})),
]);

/** The partner read's `data`. */
export type LinkedPartners = Record<string, LinkedPartner>;

// ---- Bodies the member sends ----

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

// ---- Endpoints ----

/** A member read: `success` true and a `data` of its shape, else "API Profile data is invalid". */
const memberRead = <S extends z.ZodType>(authRequest: AuthRequest, path: string, schema: S): Promise<z.output<S>> =>
  memberData(authRequest, { route: path }, schema, INVALID_PROFILE_DATA_MESSAGE);

const updateFailure = (message: string) => `Failed to update profile ${message}`;

/** The member's record. */
export const fetchProfile = (authRequest: AuthRequest): Promise<ProfileRecord> =>
  memberRead(authRequest, PROFILE_ROUTE, profileRecordSchema);

/** The points and credit balance. */
export const fetchBalance = (authRequest: AuthRequest): Promise<MemberBalance> =>
  memberRead(authRequest, BALANCE_ROUTE, memberBalanceSchema);

/** The member's partner accounts by partner id. */
export const fetchLinkedPartners = (authRequest: AuthRequest): Promise<LinkedPartners> =>
  memberRead(authRequest, PARTNERS_ROUTE, linkedPartnersSchema);

/** Sends one property of the profile. */
export const putProfileUpdate = (authRequest: AuthRequest, body: ProfileUpdate): Promise<void> =>
  memberChange(authRequest, { route: PROFILE_ROUTE, method: 'PUT', body }, updateFailure);

/** The new mobile number with its one-time code. */
export const putMobileUpdate = (authRequest: AuthRequest, body: MobileUpdate): Promise<void> =>
  memberChange(authRequest, { route: UPDATE_MOBILE_ROUTE, method: 'PUT', body }, updateFailure);

/** The e-mail address's one-time code. */
export const putEmailVerification = (authRequest: AuthRequest, body: EmailVerification): Promise<void> =>
  memberChange(authRequest, { route: VERIFY_EMAIL_ROUTE, method: 'PUT', body }, (message) =>
    message ? `Fail to Verify your Email ${message}` : 'Fail to Verify your Email',
  );

/** Links the member's account at a partner ("mfc"). */
export const postPartnerLink = (authRequest: AuthRequest, partner: string, body: PartnerLink): Promise<void> =>
  memberChange(
    authRequest,
    { route: route`api/${partner}/link-account`, method: 'POST', body },
    (message) => `Failed to link account ${message}`,
  );

/** Deletes the member's account on the server. */
export const postDeleteAccount = (authRequest: AuthRequest): Promise<void> =>
  memberChange(authRequest, { route: DELETE_PROFILE_ROUTE, method: 'POST' }, (message) =>
    message ? `Failed to delete profile ${message}` : 'Failed to delete profile ',
  );

/** Tells the server the member logged out, so it can revoke the refresh token. */
export const postLogout = (authRequest: AuthRequest): Promise<void> =>
  memberChange(authRequest, { route: LOGOUT_ROUTE, method: 'POST' }, (message) =>
    message ? `Failed to logout ${message}` : 'Failed to logout',
  );

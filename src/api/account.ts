import { z } from 'zod';

import { RequestError } from '../core/RequestError';
import type { AuthRequest } from './authRequest';
import { checkReply } from './checks';
import { HTTPError } from './HTTPError';
import { memberChange } from './memberCall';
import { request } from './request';
import { route } from './route';

/** What a one-time code confirms; each kind is asked for on its own route. */
export type OTPKind = 'password_update' | 'email_update' | 'mobile_update' | 'email_verify';

/** The member-API route of each kind of one-time code (all PUT, signed). */
export const OTP_ROUTES: Readonly<Record<OTPKind, string>> = {
  password_update: 'api/user/send-otp-for-profile-update',
  email_update: 'api/user/send-otp-for-profile-update',
  mobile_update: 'api/user/send-otp-for-mobile-update',
  email_verify: 'api/user/send-otp-for-email-verification',
};

export const NO_AUTH_REQUEST_MESSAGE = 'authRequest is undefined';
export const MOBILE_REQUIRED_MESSAGE =
  "A new mobile number must be passed as the second parameter if the type is 'mobile_update'";
export const OTP_REFUSED_PREFIX = 'Failed to verify user ';

/** The body of a code request: one field, `new_mobile`, also when it carries an e-mail address. */
export interface OTPRequestBody {
  new_mobile?: string;
}

/**
 * Asks the member API to send a one-time code of `kind`: the new e-mail address or mobile number
 * (or the stored address, to verify it) travels as `new_mobile`; without a value the body is empty.
 */
export async function sendOneTimeCode(
  authRequest: AuthRequest | undefined,
  kind: OTPKind,
  value?: string,
): Promise<void> {
  if (!authRequest) throw HTTPError(NO_AUTH_REQUEST_MESSAGE, 401);
  const path = OTP_ROUTES[kind];
  if (kind === 'mobile_update' && (value === undefined || value === ''))
    throw new RequestError(MOBILE_REQUIRED_MESSAGE, 'other');
  const body: OTPRequestBody = value === undefined ? {} : { new_mobile: value };
  await memberChange(authRequest, { route: path, method: 'PUT', body }, (message) => `${OTP_REFUSED_PREFIX}${message}`);
}

/** One club a member may nominate for the home venue's team sponsorship. */
export const sponsorshipClubSchema = z.looseObject({
  id: z.union([z.number(), z.string()]),
  name: z.string(),
});
export type SponsorshipClub = z.infer<typeof sponsorshipClubSchema>;

const sponsorshipListSchema = z.array(sponsorshipClubSchema);

export const NO_PROFILE_LOCATION_MESSAGE = 'No profile location';
export const INVALID_SPONSORSHIP_MESSAGE = 'Sponsorship data is invalid';

/** The clubs of a venue (its title, as the profile holds it), from the content API. */
export async function getTeamSponsorships(venueTitle: string): Promise<SponsorshipClub[]> {
  const path = route`api/v1/team-sponsorships?location=${venueTitle.toLowerCase()}`;
  const reply = await request({ route: path, method: 'GET' });
  if (reply.success !== true) throw new RequestError(INVALID_SPONSORSHIP_MESSAGE, 'invalid-data');
  return checkReply(sponsorshipListSchema, reply.data, INVALID_SPONSORSHIP_MESSAGE, { route: path });
}

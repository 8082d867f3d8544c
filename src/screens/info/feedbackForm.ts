import { config } from '../../core/config';
import type { AuthRequest } from '../../api/authRequest';
import type { LocationSummary } from '../../app/types/venues';
import { PropertyValue } from '../../app/providers/ProfileProvider';
import type { ProfileRecord } from '../../app/profile/types';

export const SUBMIT_FEEDBACK_ROUTE = 'api/user/submit-feedback';

export const ENQUIRY_TYPES = [
  'App Feedback',
  'Bookings',
  'Careers',
  'Loyalty',
  'Media Enquiry',
  'Venue Feedback',
] as const;

export const CONTACT_TYPES = ['Phone', 'Email'] as const;

export const INITIAL_ENQUIRY_TYPE = 'App Feedback';

/** Kinds of enquiry that are not about one venue: the venue field is not shown for them. */
const NO_VENUE_KINDS: readonly string[] = ['App Feedback', 'Media Enquiry', 'Loyalty'];

/** The venue list's entry that stands for the whole chain; never offered as a venue. */
const CHAIN_ENTRY_TITLE = 'Global';

export const SENT_MESSAGE = 'Sent Successfully';
export const SEND_FAILED_MESSAGE = 'Failed to sent Feedback, try again later';
export const NO_AUTH_REQUEST_MESSAGE = 'authRequest is undefined';
export const SUBMIT_REFUSED_MESSAGE = 'Fail to submit feedback';

/** The form's values, sent as they stand as the request body (the keys in this order). */
export interface FeedbackForm {
  /** The kind of enquiry; the empty text through the list's empty entry. */
  type: string;
  /** The confirmed visit date and time in UTC (ISO 8601 with milliseconds), or null. */
  function_date: string | null;
  /** The venue the enquiry is about; left out of the body when the profile names none. */
  location?: string;
  number_of_people: null;
  additional_info: string;
  contact_type: string;
  area_of_interest: null;
  where_did_you_hear_about_us: null;
}

/**
 * A fresh form. The venue is the member's home venue: the empty text while no profile is loaded,
 * and left out when the profile's value reads as nothing.
 */
export function initialFeedbackForm(profile: ProfileRecord | undefined): FeedbackForm {
  return {
    type: INITIAL_ENQUIRY_TYPE,
    function_date: null,
    location: profile ? PropertyValue.parseString(profile.details?.location?.value) : '',
    number_of_people: null,
    additional_info: '',
    contact_type: '',
    area_of_interest: null,
    where_did_you_hear_about_us: null,
  };
}

/** The venues the form offers, in the list's order; none while the list has not loaded. */
export function venueOptions(locations: readonly LocationSummary[] | undefined): string[] | undefined {
  return locations?.filter((venue) => venue.title !== CHAIN_ENTRY_TITLE).map((venue) => venue.title);
}

/** Whether the form asks for a venue for this kind of enquiry. */
export const showsVenueField = (kind: string): boolean => !NO_VENUE_KINDS.includes(kind);

/** Whether the form asks for the date and time of the visit for this kind of enquiry. */
export const showsVisitDateField = (kind: string): boolean => kind === 'Venue Feedback';

/**
 * Sends the form to the member API as a signed request. Fails when the reply does not report
 * success (the request client already fails on a refusal or a reply without data).
 */
export async function submitFeedback(authRequest: AuthRequest | undefined, form: FeedbackForm): Promise<void> {
  if (!authRequest) {
    throw new Error(NO_AUTH_REQUEST_MESSAGE);
  }
  const reply = await authRequest({
    baseUrl: config.AUTH_URL,
    route: SUBMIT_FEEDBACK_ROUTE,
    method: 'POST',
    body: form,
  });
  if (reply.success !== true) {
    throw new Error(reply.message ? `${SUBMIT_REFUSED_MESSAGE}${reply.message}` : SUBMIT_REFUSED_MESSAGE);
  }
}

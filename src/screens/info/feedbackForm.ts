import type { FeedbackForm } from '../../api/info';
import type { LocationSummary } from '../../api/venues';
import { homeVenueOfProfile } from '../../app/useHomeVenue';
import type { ProfileRecord } from '../../api/profile';

export type { FeedbackForm } from '../../api/info';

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

/**
 * A fresh form. The venue is the member's home venue: the empty text while no profile is loaded,
 * and left out when the profile's value reads as nothing.
 */
export function initialFeedbackForm(profile: ProfileRecord | undefined): FeedbackForm {
  return {
    type: INITIAL_ENQUIRY_TYPE,
    function_date: null,
    location: profile ? homeVenueOfProfile(profile)?.title : '',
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

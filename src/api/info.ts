import { z } from 'zod';

import type { AuthRequest } from './authRequest';
import { checkReply, INVALID_DATA_MESSAGE } from './checks';
import { memberChange } from './memberCall';
import { request } from './request';
import { entriesOrNone } from './schemaParts';

export const FAQS_ROUTE = 'api/v1/faqs';
export const TERMS_ROUTE = 'api/v1/terms';
export const PRIVACY_ROUTE = 'api/v1/privacy';
export const SUBMIT_FEEDBACK_ROUTE = 'api/user/submit-feedback';

/** The failure of a feedback send the server did not report as a success (its text follows). */
export const SUBMIT_REFUSED_MESSAGE = 'Fail to submit feedback';

/** One frequently asked question; the answer is HTML. A question without its title is left out. */
const faqQuestion = z.looseObject({
  title: z.string(),
  description: z.string().catch(''),
});

export type FaqQuestion = z.infer<typeof faqQuestion>;

/** The FAQ reply: a record whose missing list holds no questions. */
const faqReply = z.looseObject({ questions: entriesOrNone(faqQuestion) });

/** The frequently asked questions (content API), in the server's order. */
export async function getFaqs(): Promise<FaqQuestion[]> {
  const source = { route: FAQS_ROUTE };
  const reply = await request(source);
  return checkReply(faqReply, reply.data, INVALID_DATA_MESSAGE, source).questions;
}

/** The documents whose HTML the content API serves: each route and the key of its text. */
export const DOCUMENTS = {
  terms: { route: TERMS_ROUTE, field: 'terms' },
  privacy: { route: PRIVACY_ROUTE, field: 'privacy' },
} as const;

export type DocumentKind = keyof typeof DOCUMENTS;

/**
 * The HTML (or plain text) of a document (content API). A record without its text reads as the
 * empty text; a reply without a record fails with "API data is invalid".
 */
export async function getDocument(kind: DocumentKind): Promise<string> {
  const { route, field } = DOCUMENTS[kind];
  const source = { route };
  const reply = await request(source);
  const page = checkReply(z.looseObject({ [field]: z.string().catch('') }), reply.data, INVALID_DATA_MESSAGE, source);
  const text = page[field];
  return typeof text === 'string' ? text : '';
}

/** The feedback form's values, sent as they stand as the request body (the keys in this order). */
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
 * Sends the feedback form to the member API as a signed request. Fails when the reply does not
 * report success (the request client already fails on a refusal or a reply without data).
 */
export async function submitFeedback(authRequest: AuthRequest | undefined, form: FeedbackForm): Promise<void> {
  await memberChange(authRequest, { route: SUBMIT_FEEDBACK_ROUTE, method: 'POST', body: form }, (message) =>
    message ? `${SUBMIT_REFUSED_MESSAGE}${message}` : SUBMIT_REFUSED_MESSAGE,
  );
}

/*
 * Checks the calls of the information tab in two parts. The reading calls share one table, whose
 * rows each go through the same tests: good and partial replies, refused data, and a server that
 * never answers. Sending feedback is a signed change with its own failure texts, so it is tested
 * separately, with `memberRequest` passed in as the signed request. As each test installs its own
 * fake server, `api` has to be set before afterEach restores it.
 */
import { failureWithoutAnswer, recordedErrorMessages } from '../testing/endpointTesting';
import { memberRequest } from '../testing/memberRequest';
import { installFakeServer, ok, type FakeServer } from '../testing/fakeServer';
import { NO_AUTH_REQUEST_MESSAGE } from './authRequest';
import {
  FAQS_ROUTE,
  getDocument,
  getFaqs,
  PRIVACY_ROUTE,
  SUBMIT_FEEDBACK_ROUTE,
  SUBMIT_REFUSED_MESSAGE,
  submitFeedback,
  TERMS_ROUTE,
  type FeedbackForm,
} from './info';
import { INVALID_DATA_MESSAGE } from './checks';

let api: FakeServer;
afterEach(() => api.restore());

const question = { title: 'How do I earn points?', description: '<p>Scan your card.</p>' };

/** The content pages of the information tab with the reply cases they are read against. */
type ReadCase = [string, unknown, unknown];

/**
 * Each case ends in the reply's data and the result expected from it. There is no field for
 * refused data, since every row is tested with the same two refused values and the same message.
 */
interface EndpointCases {
  name: string;
  path: string;
  call: () => Promise<unknown>;
  good: [unknown, unknown];
  missing: ReadCase;
  leftOut: ReadCase;
}

const endpoints: EndpointCases[] = [
  {
    name: 'getFaqs',
    path: FAQS_ROUTE,
    call: () => getFaqs(),
    good: [{ questions: [question] }, [question]],
    missing: ['a reply without questions (none)', {}, []],
    leftOut: [
      'a question without its title, and one without its answer',
      { questions: [{ description: 'x' }, { title: 'Q' }] },
      [{ title: 'Q', description: '' }],
    ],
  },
  {
    name: 'getDocument terms',
    path: TERMS_ROUTE,
    call: () => getDocument('terms'),
    good: [{ terms: '<p>Terms</p>' }, '<p>Terms</p>'],
    missing: ['a record without its text (the empty text)', { title: 'Terms' }, ''],
    leftOut: ['a text that is not a text (the empty text)', { terms: 12 }, ''],
  },
  {
    name: 'getDocument privacy',
    path: PRIVACY_ROUTE,
    // Both documents go through getDocument, which picks the route and the text's key by kind. A
    // privacy reply that holds only `terms` therefore reads as the empty text, not as the other
    // document.
    call: () => getDocument('privacy'),
    good: [{ privacy: '<p>Privacy</p>' }, '<p>Privacy</p>'],
    missing: ['a record without its text (the empty text)', {}, ''],
    leftOut: ["the other page's text only", { terms: '<p>Terms</p>' }, ''],
  },
];

describe.each(endpoints)('$name', ({ path, call, good, missing, leftOut }) => {
  it.each<ReadCase>([['a good reply', ...good], missing, leftOut])('reads %s', async (_case, data, expected) => {
    api = installFakeServer({ [path]: ok(data) });
    await expect(call()).resolves.toEqual(expected);
  });

  // A missing or unreadable text is filled in, but only within a record. Null and a list are no
  // records, so they fail before any field is looked at.
  it.each([
    ['data of null', null],
    ['a list for a record', []],
  ])('fails on %s with "API data is invalid", logged once', async (_case, data) => {
    api = installFakeServer({ [path]: ok(data) });
    await expect(call()).rejects.toMatchObject({ message: INVALID_DATA_MESSAGE, kind: 'invalid-data' });
    expect(recordedErrorMessages()).toHaveLength(1);
  });

  it('fails as a time-out when the server never answers', async () => {
    api = installFakeServer();
    api.hang(path);
    await expect(failureWithoutAnswer(call)).resolves.toMatchObject({ kind: 'time-out' });
  });
});

describe('submitFeedback', () => {
  // `location` is absent, as it is for a member whose profile names no venue; the other unused
  // fields are sent as null.
  const form: FeedbackForm = {
    type: 'App Feedback',
    function_date: null,
    number_of_people: null,
    additional_info: 'Great app',
    contact_type: 'Email',
    area_of_interest: null,
    where_did_you_hear_about_us: null,
  };

  // The last column is the expected failure, with undefined for a send that succeeds. The server's
  // text is appended directly, so "Queued" gives "Fail to submit feedbackQueued"; without a text
  // the fixed message stands alone.
  it.each([
    ['a success', ok([]), undefined],
    ['a reply without success', { body: { message: 'Queued', data: [] } }, `${SUBMIT_REFUSED_MESSAGE}Queued`],
    ['a reply without success or text', { body: { data: [] } }, SUBMIT_REFUSED_MESSAGE],
  ])('on %s', async (_case, reply, failure) => {
    api = installFakeServer({ [SUBMIT_FEEDBACK_ROUTE]: reply });
    const sent = submitFeedback(memberRequest, form);
    if (failure === undefined) await expect(sent).resolves.toBeUndefined();
    else await expect(sent).rejects.toThrow(failure);
  });

  it('fails as a time-out when the server never answers, and at once without the signed request', async () => {
    api = installFakeServer();
    api.hang(SUBMIT_FEEDBACK_ROUTE);
    await expect(failureWithoutAnswer(() => submitFeedback(memberRequest, form))).resolves.toMatchObject({
      kind: 'time-out',
    });
    // The route still hangs at this point, so this rejection cannot come from an answer of the
    // server.
    await expect(submitFeedback(undefined, form)).rejects.toThrow(NO_AUTH_REQUEST_MESSAGE);
  });
});

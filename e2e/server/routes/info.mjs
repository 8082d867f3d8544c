// The information pages and the feedback form.
//
//   GET  api/v1/faqs                 fixtures/info/faqs.json: data.questions [{ title, description (HTML) }]
//   GET  api/v1/terms                fixtures/info/terms.json: data.terms (HTML)
//   GET  api/v1/privacy              fixtures/info/privacy.json: data.privacy (HTML)
//   POST api/user/submit-feedback    signed; keeps what it received and confirms it
//   GET  api/test/feedback           the feedback received since the last reset, oldest first
//
// Each feedback received is kept as { id, member, body, rawBody, time }: the parsed JSON body, the
// body text exactly as sent (the one the signature covers) and the token's member. Tests read it
// in-process too: `api.state.areas.info.feedback`. Other replies for tests: the control API's
// `respond` with "info/faqs.empty.json".
import { httpError, ok } from '../reply.mjs';

export const initialState = () => ({ feedback: [] });

function submitFeedback(ctx) {
  const body = ctx.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return httpError(422, 'The given data was invalid.', { body: ['A JSON object is required.'] });
  }
  const entry = {
    id: ctx.state.feedback.length + 1,
    member: ctx.member,
    body,
    rawBody: ctx.rawBody,
    time: new Date().toISOString(),
  };
  ctx.state.feedback.push(entry);
  return ok({ id: entry.id }, 'Feedback submitted successfully');
}

export const routes = [
  { method: 'GET', path: 'api/v1/faqs', fixture: 'faqs.json' },
  { method: 'GET', path: 'api/v1/terms', fixture: 'terms.json' },
  { method: 'GET', path: 'api/v1/privacy', fixture: 'privacy.json' },
  { method: 'POST', path: 'api/user/submit-feedback', signed: true, handler: submitFeedback },
  { method: 'GET', path: 'api/test/feedback', handler: (ctx) => ok(ctx.state.feedback) },
];

// Reply helpers for route modules. A handler returns either a plain object (sent as JSON with
// status 200) or a `reply(...)`, which sets the status and headers as well.

const REPLY = Symbol('reply');

/** A reply with its own status, JSON body and extra headers. */
export function reply(status, body, headers = {}) {
  return { [REPLY]: true, status, body, headers };
}

export const isReply = (value) => typeof value === 'object' && value !== null && value[REPLY] === true;

/** The live envelope of a successful call. `extra` adds top-level keys (the venue list sends `locations`). */
export function ok(data, message = 'Retrieved successfully', extra = {}) {
  return { success: true, message, data, ...extra };
}

/** A call the server refuses inside the envelope: status 200, `success` false. */
export function refuse(message, data = null) {
  return { success: false, message, data };
}

/** An error status with the envelope as its body (404, 422 with field errors, 500 ...). */
export function httpError(status, message, data = null) {
  return reply(status, { success: false, message, data });
}

/** What kind of failure a request met, so a caller can tell "no network" from a 500 without reading text. */
export type RequestErrorKind =
  /** The request got no answer (no network, connection refused). */
  | 'no-reply'
  /** No answer arrived within the request's time limit. */
  | 'time-out'
  /** The server answered, but its envelope says `success: false` or lacks `data`. */
  | 'refused'
  /** The server answered with an error status. */
  | 'status'
  /** The reply is not JSON, or not of the shape the app needs. */
  | 'invalid-data'
  /** Anything before sending (a sample key the table lacks, a caller's own check). */
  | 'other';

/**
 * The one error a request throws, to the content API, the member API or the token endpoint: its
 * message is the failure text, with the facts beside it.
 */
export class RequestError extends Error {
  readonly kind: RequestErrorKind;
  /** The reply's HTTP status, when a reply came. */
  readonly status: number | undefined;
  /** The server's own words for a refusal or an error reply, when it gave any. */
  readonly serverMessage: string | undefined;

  constructor(message: string, kind: RequestErrorKind, status?: number, serverMessage?: string) {
    super(message);
    this.name = 'RequestError';
    this.kind = kind;
    this.status = status;
    this.serverMessage = serverMessage;
  }
}

/** Where a failed request went, for the second line of its failure text. */
export interface FailedRequest {
  method: string;
  /** The address's path, without its query. */
  path: string;
}

/**
 * The "Request Error" text of a failure: "Request Error - " and what went wrong, then the
 * request's method and path on a line of its own when the failure names them.
 */
export function requestErrorText(what: string, failed?: FailedRequest): string {
  const head = `Request Error - ${what}`;
  return failed ? `${head}\nRequest - ${failed.method} ${failed.path}` : head;
}

import { AnalyticsService } from '../core/AnalyticsService';
import { debugError } from '../core/debugLog';
import { RequestError, requestErrorText, type RequestErrorKind } from '../core/RequestError';
import { analyticsSinks } from '../platform/analytics';

export const INVALID_JSON = 'Invalid JSON response';
/** Stands in a failure text or attribute for a value the failure does not have. */
const NO_STATUS = 'unknown';
const NO_MESSAGE = 'No Message';
const NONE = 'None';
/** The only reply headers that may appear in a failure text. */
const SAFE_REPLY_HEADERS = ['content-type', 'date', 'x-request-id', 'x-correlation-id', 'request-id'];

export type Json = Record<string, unknown>;

export type FailureKind =
  /** The server answered with an error status or a body that is not a JSON object. */
  | 'reply'
  /** The request got no answer. */
  | 'no-reply'
  /** The envelope checks, or anything before sending. */
  | 'plain';

export interface FailureFacts {
  kind: FailureKind;
  /** What the caller's error says the failure was. */
  errorKind: RequestErrorKind;
  method: string;
  /** What follows the host, query included. */
  requestURL: string;
  code?: string;
  status?: number;
  /** The reply body, when one was read. */
  body?: unknown;
  headers?: Headers;
}

/** A failure inside `request`, carrying what the failure text and the crash report are made of. */
export class RequestFailure extends Error {
  readonly facts: FailureFacts;

  constructor(message: string, facts: FailureFacts) {
    super(message);
    this.name = 'RequestFailure';
    this.facts = facts;
  }
}

export const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** A readable text of a JSON value: lists as their entries, objects as JSON text. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value))
    return value
      .map(textOf)
      .filter((text) => text !== '')
      .join(', ');
  return JSON.stringify(value);
}

export const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The address without its scheme and host (and any credentials in it). */
export function pathAndQuery(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
}

function pathOnly(address: string): string {
  return pathAndQuery(address).replace(/[?#].*$/, '') || '/';
}

/** The message of an error reply: the first value under its `data`, else its `message`. */
function replyMessagePart(body: unknown): string {
  if (!isRecord(body)) return INVALID_JSON;
  const { data: payload } = body;
  let first: unknown;
  if (typeof payload === 'string') first = payload;
  else if (Array.isArray(payload)) first = payload[0];
  else if (isRecord(payload)) first = payload[Object.keys(payload)[0]];
  return textOf(first) || nonEmptyText(body.message) || NO_MESSAGE;
}

function bodyField(body: unknown, key: string): string {
  if (!isRecord(body) || !hasOwn(body, key)) return NONE;
  return textOf(body[key]) || NONE;
}

function bodyLine(body: unknown): string {
  if (!isRecord(body) || body.line === undefined || body.line === null) return NONE;
  return JSON.stringify(body.line);
}

function safeHeaders(headers: Headers | undefined): string {
  const kept: Record<string, string> = {};
  for (const name of SAFE_REPLY_HEADERS) {
    const value = headers?.get(name);
    if (value) kept[name] = value;
  }
  return Object.keys(kept).length > 0 ? JSON.stringify(kept) : NONE;
}

/**
 * The "Request Error" text of a failure: several parts for an error reply, two lines for a
 * request without an answer, one line for everything else. Never carries request headers or
 * bodies. The result is the request error, without a code.
 */
export function APIError(failure: unknown): RequestError {
  if (failure instanceof RequestFailure) {
    const { facts } = failure;
    const { errorKind, status } = facts;
    if (facts.kind === 'reply') {
      const said = replyMessagePart(facts.body);
      const parts = [
        requestErrorText(String(facts.status ?? NO_STATUS)),
        `Message - ${said}`,
        `Exception - ${bodyField(facts.body, 'exception')}`,
        `File - ${bodyField(facts.body, 'file')}`,
        `Line - ${bodyLine(facts.body)}`,
        `Trace - ${bodyField(facts.body, 'trace')}`,
        `Headers - ${safeHeaders(facts.headers)}`,
      ];
      const serverMessage = said === NO_MESSAGE || said === INVALID_JSON ? undefined : said;
      return new RequestError(parts.join('\n\n'), errorKind, status, serverMessage);
    }
    if (facts.kind === 'no-reply') {
      return new RequestError(
        requestErrorText('No Response', { method: facts.method, path: pathOnly(facts.requestURL) }),
        errorKind,
      );
    }
    const serverMessage = errorKind === 'refused' ? nonEmptyText(failure.message) || undefined : undefined;
    return new RequestError(requestErrorText(failure.message), errorKind, status, serverMessage);
  }
  const message = failure instanceof Error ? failure.message : textOf(failure);
  return new RequestError(requestErrorText(message), 'other');
}

/** Crash report of a failed request: one JSON log line, three attributes, then "API Error". */
export function reportFailure(failure: RequestFailure, address: string): void {
  const { facts } = failure;
  debugError(`FAILURE - ${facts.method}/ ${address}`, failure.message);
  try {
    const { crashlytics } = analyticsSinks.get();
    crashlytics.log(
      JSON.stringify({
        method: facts.method,
        requestURL: facts.requestURL,
        message: failure.message,
        code: facts.code,
        status: facts.status,
      }),
    );
    crashlytics.setAttribute('error_code', `API-${facts.status ?? NO_STATUS}`);
    crashlytics.setAttribute('error_category', 'API');
    crashlytics.setAttribute('error_message', (isRecord(facts.body) && nonEmptyText(facts.body.message)) || NO_MESSAGE);
  } catch (loggingFailure) {
    debugError('Error logging request failure:', loggingFailure);
  }
  AnalyticsService.logError(new Error('API Error'));
}

import { AnalyticsService } from '../core/AnalyticsService';
import { config } from '../core/config';
import { debugError, debugLog } from '../core/debugLog';
import { analyticsSinks } from '../platform/analytics';
import type { z } from 'zod';

import { noteReplyDate } from './serverClock';

/** The one argument of `request`; every field is optional and laid over `defaultRequestOptions`. */
export interface RequestOptions {
  /** Base address without a trailing "/". */
  baseUrl?: string;
  /** Path and query after the base and its "/", no leading "/". Build it with `route`. */
  route?: string;
  method?: string;
  /** Sent as the JSON request body when given. */
  body?: unknown;
  /** Laid over `defaultRequestHeaders`; the same name here wins. */
  headers?: Record<string, string>;
  /** Answer from the sample-reply table; nothing goes over the network. */
  mock?: boolean;
  /** Exactly true: send to the production address whatever `baseUrl` says. */
  prod?: boolean;
}

/**
 * The reply envelope of every API call, after extra top-level keys were folded into `data`. The
 * data is not checked yet: an endpoint checks it against its schema (`checkReply`, `checkData`).
 */
export interface ApiResponse<T = unknown> {
  /** As the server sent it; absent when it sent none (or no true or false). */
  success?: boolean;
  /** As the server sent it; absent when it sent no text. */
  message?: string;
  data: T;
}

/** The app's own error record (not an `Error`); code 401 means the member is not signed in. */
export interface HTTPError {
  message: string;
  code: number;
  name: '';
}

// The record's type and its factory share one name, as callers use both.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export function HTTPError(message: string, code: number): HTTPError {
  return { message, code, name: '' };
}

export function isHTTPError(value: unknown): value is HTTPError {
  if (typeof value !== 'object' || value === null) return false;
  const { message, code } = value as Record<string, unknown>;
  return typeof message === 'string' && typeof code === 'number';
}

/** What kind of failure a request met, so a caller can tell "no network" from a 500 without reading text. */
export type RequestErrorKind =
  /** The request got no answer (no network, connection refused). */
  | 'no-reply'
  /** No answer arrived within `REQUEST_TIMEOUT_MS`. */
  | 'time-out'
  /** The server answered, but its envelope says `success: false` or lacks `data`. */
  | 'refused'
  /** The server answered with an error status. */
  | 'status'
  /** The reply is not JSON, or not of the shape the app needs. */
  | 'invalid-data'
  /** Anything before sending (a sample key the table lacks, a caller's own check). */
  | 'other';

/** The one error a request throws: its message is the failure text, with the facts beside it. */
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

/** How long a request waits for its answer before it fails as a time-out. */
export const REQUEST_TIMEOUT_MS = 20_000;

export const defaultRequestHeaders: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'application/json',
  'Content-Type': 'application/json',
});

type DefaultedOptions = Required<Pick<RequestOptions, 'baseUrl' | 'route' | 'method' | 'mock' | 'prod'>>;

export const defaultRequestOptions: Readonly<DefaultedOptions> = Object.freeze({
  baseUrl: config.API_URL,
  route: '',
  method: 'GET',
  mock: false,
  prod: false,
});

const MOCK_MESSAGE = 'Mock data retrieved successfully';

/** The failure of a reply whose data the app cannot use, where its area names no text of its own. */
export const INVALID_DATA_MESSAGE = 'API data is invalid';
const INVALID_JSON = 'Invalid JSON response';
/** Stands in a failure text or attribute for a value the failure does not have. */
const NO_STATUS = 'unknown';
const NO_MESSAGE = 'No Message';
const NONE = 'None';
/** The only reply headers that may appear in a failure text. */
const SAFE_REPLY_HEADERS = ['content-type', 'date', 'x-request-id', 'x-correlation-id', 'request-id'];
const ENVELOPE_KEYS = new Set(['success', 'message', 'data']);

type Json = Record<string, unknown>;

type FailureKind =
  /** The server answered with an error status or a body that is not a JSON object. */
  | 'reply'
  /** The request got no answer. */
  | 'no-reply'
  /** The envelope checks, or anything before sending. */
  | 'plain';

interface FailureFacts {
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
class RequestFailure extends Error {
  readonly facts: FailureFacts;

  constructor(message: string, facts: FailureFacts) {
    super(message);
    this.name = 'RequestFailure';
    this.facts = facts;
  }
}

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** A readable text of a JSON value: lists as their entries, objects as JSON text. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(textOf).filter((text) => text !== '').join(', ');
  return JSON.stringify(value);
}

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The address without its scheme and host (and any credentials in it). */
function pathAndQuery(address: string): string {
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
 * bodies. The result is a plain error without a code.
 */
export function APIError(failure: unknown): RequestError {
  if (failure instanceof RequestFailure) {
    const { facts } = failure;
    const { errorKind, status } = facts;
    if (facts.kind === 'reply') {
      const said = replyMessagePart(facts.body);
      const parts = [
        `Request Error - ${facts.status ?? NO_STATUS}`,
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
        `Request Error - No Response\nRequest - ${facts.method} ${pathOnly(facts.requestURL)}`,
        errorKind,
      );
    }
    const serverMessage = errorKind === 'refused' ? nonEmptyText(failure.message) || undefined : undefined;
    return new RequestError(`Request Error - ${failure.message}`, errorKind, status, serverMessage);
  }
  const message = failure instanceof Error ? failure.message : textOf(failure);
  return new RequestError(`Request Error - ${message}`, 'other');
}

/** The sample payload for a route and method ("GET" + "api/user/profile": "GET_api_user_profile"). */
export async function getMockData(route: string, method?: string): Promise<unknown> {
  const path = route.split('?')[0].replace(/\//g, '_');
  const key = method ? `${method}_${path}` : path;
  debugLog(`getMockData ${key}`);
  // The table is large and no request of the app's screens is marked `mock`: it loads with the
  // first request that is.
  const { data: sampleReplies } = await import('./data');
  if (!hasOwn(sampleReplies, key)) return undefined;
  const payload = sampleReplies[key];
  // A copy, so no caller can change the table.
  return payload === undefined ? undefined : JSON.parse(JSON.stringify(payload));
}

function errorCodeOf(status: number): string {
  return status >= 400 && status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
}

async function readBody(response: Response): Promise<unknown> {
  try {
    const text = await response.text();
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Sends the request; resolves with the reply's JSON object and status, or throws a failure. */
async function fetchEnvelope(
  address: string,
  method: string,
  headers: Record<string, string>,
  body: unknown,
): Promise<{ envelope: Json; status: number }> {
  const requestURL = pathAndQuery(address);
  // Replies are never cached: a browser would otherwise hold a retried GET behind an earlier
  // one that never answered.
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  const init: RequestInit = { method, headers, cache: 'no-store', signal: controller.signal };
  if (body !== undefined) init.body = JSON.stringify(body);

  try {
    let response: Response;
    try {
      response = await fetch(address, init);
    } catch (cause) {
      if (timedOut) {
        throw new RequestFailure(`timeout of ${REQUEST_TIMEOUT_MS}ms exceeded`, {
          kind: 'no-reply',
          errorKind: 'time-out',
          method,
          requestURL,
          code: 'ECONNABORTED',
        });
      }
      const message = cause instanceof Error && cause.message ? cause.message : 'Network Error';
      throw new RequestFailure(message, { kind: 'no-reply', errorKind: 'no-reply', method, requestURL, code: 'ERR_NETWORK' });
    }

    noteReplyDate(address, response.headers?.get('date'));
    const { status } = response;
    const replyBody = await readBody(response);
    const reply = { method, requestURL, status, body: replyBody, headers: response.headers };
    if (status < 200 || status > 299) {
      throw new RequestFailure(`Request failed with status code ${status}`, {
        kind: 'reply',
        errorKind: 'status',
        code: errorCodeOf(status),
        ...reply,
      });
    }
    if (!isRecord(replyBody)) {
      throw new RequestFailure(INVALID_JSON, { kind: 'reply', errorKind: 'invalid-data', code: 'ERR_BAD_RESPONSE', ...reply });
    }
    return { envelope: replyBody, status };
  } catch (failure) {
    // A body still being read when the time-out fires ends as the time-out too.
    if (timedOut && !(failure instanceof RequestFailure && failure.facts.errorKind === 'time-out')) {
      throw new RequestFailure(`timeout of ${REQUEST_TIMEOUT_MS}ms exceeded`, {
        kind: 'no-reply',
        errorKind: 'time-out',
        method,
        requestURL,
        code: 'ECONNABORTED',
      });
    }
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}

/** Any top-level key besides success, message and data replaces `data`; the last such key wins. */
function fold(envelope: Json): Json {
  const folded: Json = { ...envelope };
  for (const key of Object.keys(envelope)) {
    if (!ENVELOPE_KEYS.has(key)) {
      folded.data = folded[key];
      delete folded[key];
    }
  }
  return folded;
}

/** The envelope checks: a refusal, or a reply without `data`, fails with the server's text. */
function checkEnvelope(envelope: Json): string | undefined {
  const message = nonEmptyText(envelope.message);
  if (envelope.success === false) {
    const payload = envelope.data;
    const payloadText =
      payload === null || payload === false || payload === 0 || payload === '' ? '' : textOf(payload);
    return payloadText || message || 'Request failed';
  }
  if (!hasOwn(envelope, 'data')) {
    return message || 'Request data is undefined';
  }
  return undefined;
}

/** Crash report of a failed request: one JSON log line, three attributes, then "API Error". */
function reportFailure(failure: RequestFailure, address: string): void {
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
    crashlytics.setAttribute(
      'error_message',
      (isRecord(facts.body) && nonEmptyText(facts.body.message)) || NO_MESSAGE,
    );
  } catch (loggingFailure) {
    debugError('Error logging request failure:', loggingFailure);
  }
  AnalyticsService.logError(new Error('API Error'));
}

/**
 * Sends one JSON request (or answers it from the sample table when `mock` is set), unwraps the
 * reply envelope and returns it. Every failure is reported to the crash reporter and reaches the
 * caller as a plain error whose text begins "Request Error - ".
 */
export async function request(options: RequestOptions = {}): Promise<ApiResponse<unknown>> {
  const named = Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  ) as RequestOptions;
  const { baseUrl, route, method, body, headers, mock, prod } = { ...defaultRequestOptions, ...named };

  const address = `${prod === true ? config.PROD_API_URL : baseUrl}/${route}`;
  const requestHeaders: Record<string, string> = { ...defaultRequestHeaders, ...headers };
  debugLog(`${method}/ ${address}`);

  let status: number | undefined;
  let envelope: Json | undefined;
  try {
    if (mock) {
      const payload = await getMockData(route, method);
      envelope = { success: true, message: MOCK_MESSAGE };
      if (payload !== undefined) envelope.data = payload;
    } else {
      ({ envelope, status } = await fetchEnvelope(address, method, requestHeaders, body));
    }
    envelope = fold(envelope);
    const refusal = checkEnvelope(envelope);
    if (refusal !== undefined) {
      throw new RequestFailure(refusal, {
        kind: 'plain',
        // A key the sample table lacks is no refusal of a server.
        errorKind: mock ? 'other' : 'refused',
        method,
        requestURL: pathAndQuery(address),
        status,
        // A sample envelope is no reply of the server.
        body: mock ? undefined : envelope,
      });
    }
  } catch (caught) {
    const failure =
      caught instanceof RequestFailure
        ? caught
        : new RequestFailure(caught instanceof Error ? caught.message : textOf(caught), {
            kind: 'plain',
            errorKind: 'other',
            method,
            requestURL: pathAndQuery(address),
          });
    reportFailure(failure, address);
    throw APIError(failure);
  }

  debugLog(`RESPONSE - ${method}/ ${address}`);
  const { success, message } = envelope;
  return {
    ...(typeof success === 'boolean' ? { success } : {}),
    ...(typeof message === 'string' ? { message } : {}),
    data: envelope.data,
  };
}

/** Where a reply came from, for the crash report of a reply that fails its check. */
export interface ReplySource {
  method?: string;
  route: string;
  baseUrl?: string;
}

/**
 * Checks a reply's payload against its schema at the door. A payload the app cannot use fails with
 * `invalidMessage` (kind "invalid-data"), logged to the crash reporter once like every other failed
 * request; a good one comes back typed, with the schema's defaults filled in.
 */
export function checkReply<S extends z.ZodType>(
  schema: S,
  payload: unknown,
  invalidMessage: string,
  source: ReplySource,
): z.output<S> {
  const parsed = schema.safeParse(payload);
  if (parsed.success) return parsed.data;
  const method = source.method ?? 'GET';
  const address = `${source.baseUrl ?? defaultRequestOptions.baseUrl}/${source.route}`;
  const issue = parsed.error.issues[0];
  debugError(`INVALID - ${method}/ ${address}`, issue ? `${issue.path.join('.')}: ${issue.message}` : '');
  reportFailure(
    new RequestFailure(invalidMessage, {
      kind: 'plain',
      errorKind: 'invalid-data',
      method,
      requestURL: pathAndQuery(address),
    }),
    address,
  );
  throw new RequestError(invalidMessage, 'invalid-data');
}

/**
 * The member API's check of a reply: it must report `success` and carry data of the schema's
 * shape, else the call fails with `invalidMessage` (by default "API data is invalid").
 */
export function checkData<S extends z.ZodType>(
  schema: S,
  reply: ApiResponse<unknown>,
  source: ReplySource,
  invalidMessage: string = INVALID_DATA_MESSAGE,
): z.output<S> {
  return checkReply(schema, reply?.success === true ? reply.data : undefined, invalidMessage, source);
}

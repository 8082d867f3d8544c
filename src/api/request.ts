import { config } from '../core/config';
import { debugLog } from '../core/debugLog';
import { timeOutText, withTimeLimit } from '../core/timeLimit';

import {
  APIError,
  hasOwn,
  INVALID_JSON,
  isRecord,
  nonEmptyText,
  pathAndQuery,
  reportFailure,
  RequestFailure,
  textOf,
  type Json,
} from './requestFailure';
import { getMockData } from './sampleReplies';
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
 * data is not checked yet: an endpoint checks it against its schema (`checkReply`, `memberData`).
 */
export interface ApiResponse<T = unknown> {
  /** As the server sent it; absent when it sent none (or no true or false). */
  success?: boolean;
  /** As the server sent it; absent when it sent no text. */
  message?: string;
  data: T;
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
const ENVELOPE_KEYS = new Set(['success', 'message', 'data']);

/** The failure of a request whose answer did not arrive within `REQUEST_TIMEOUT_MS`. */
function timeOutFailure(method: string, requestURL: string): RequestFailure {
  return new RequestFailure(timeOutText(REQUEST_TIMEOUT_MS), {
    kind: 'no-reply',
    errorKind: 'time-out',
    method,
    requestURL,
    code: 'ECONNABORTED',
  });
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
  const init: RequestInit = { method, headers, cache: 'no-store' };
  if (body !== undefined) init.body = JSON.stringify(body);
  return withTimeLimit(
    REQUEST_TIMEOUT_MS,
    async (signal) => {
      let response: Response;
      try {
        response = await fetch(address, { ...init, signal });
      } catch (cause) {
        const message = cause instanceof Error && cause.message ? cause.message : 'Network Error';
        throw new RequestFailure(message, {
          kind: 'no-reply',
          errorKind: 'no-reply',
          method,
          requestURL,
          code: 'ERR_NETWORK',
        });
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
        throw new RequestFailure(INVALID_JSON, {
          kind: 'reply',
          errorKind: 'invalid-data',
          code: 'ERR_BAD_RESPONSE',
          ...reply,
        });
      }
      return { envelope: replyBody, status };
    },
    () => timeOutFailure(method, requestURL),
  );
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
    const payloadText = payload === null || payload === false || payload === 0 || payload === '' ? '' : textOf(payload);
    return payloadText || message || 'Request failed';
  }
  if (!hasOwn(envelope, 'data')) {
    return message || 'Request data is undefined';
  }
  return undefined;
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

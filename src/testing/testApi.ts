/**
 * A stand-in content API for the provider tests: answers `fetch` by path, records every call with
 * its path and query decoded (what a server would read), and can hold a reply until told.
 */

import { installFakeFetch, type FakeAnswer, type FakeReply, type HeldReply } from './fakeFetch';

export interface ApiCall {
  method: string;
  /** The path after the host, each segment decoded. */
  path: string;
  /** The query, decoded. */
  query: Record<string, string>;
  /** The address as sent. */
  url: string;
}

export type ApiReply = FakeReply;

export type ApiAnswer = FakeAnswer<ApiCall>;

export interface TestApi {
  calls: ApiCall[];
  /** Calls to the path (decoded, without a leading "/"). */
  callsTo(path: string): ApiCall[];
  /** Answers the path from now on. */
  on(path: string, answer: ApiAnswer): void;
  /** The next call to the path waits until `release` is called with its reply. */
  hold(path: string): HeldReply;
  /** Calls to the path never get an answer from now on. */
  hang(path: string): void;
  restore(): void;
}

export const ok = (data: unknown, extra: Record<string, unknown> = {}): ApiReply => ({
  body: { success: true, message: 'Retrieved successfully', data, ...extra },
});

export const serverError = (message = 'Server Error'): ApiReply => ({
  status: 500,
  body: { success: false, message, data: null },
});

/** The call as the server reads it, answered by its decoded path. */
function read(url: string, init?: RequestInit): { call: ApiCall; key: string } {
  const parsed = new URL(url);
  const path = parsed.pathname
    .replace(/^\/+/, '')
    .split('/')
    .map((segment) => decodeURIComponent(segment))
    .join('/');
  const query: Record<string, string> = {};
  parsed.searchParams.forEach((value, key) => {
    query[key] = value;
  });
  return { call: { method: init?.method ?? 'GET', path, query, url }, key: path };
}

export function installTestApi(answers: Record<string, ApiAnswer> = {}): TestApi {
  const server = installFakeFetch(read, answers);
  return {
    ...server,
    callsTo: (path) => server.calls.filter((call) => call.path === path),
  };
}

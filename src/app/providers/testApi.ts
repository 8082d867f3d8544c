/**
 * A stand-in content API for the provider tests: answers `fetch` by path, records every call with
 * its path and query decoded (what a server would read), and can hold a reply until told.
 */

export interface ApiCall {
  method: string;
  /** The path after the host, each segment decoded. */
  path: string;
  /** The query, decoded. */
  query: Record<string, string>;
  /** The address as sent. */
  url: string;
}

export interface ApiReply {
  status?: number;
  body: unknown;
}

export type ApiAnswer = ApiReply | ((call: ApiCall) => ApiReply | Promise<ApiReply>);

export interface TestApi {
  calls: ApiCall[];
  /** Calls to the path (decoded, without a leading "/"). */
  callsTo(path: string): ApiCall[];
  /** Answers the path from now on. */
  on(path: string, answer: ApiAnswer): void;
  /** The next call to the path waits until `release` is called with its reply. */
  hold(path: string): { release(reply: ApiReply): void; readonly waiting: boolean };
  restore(): void;
}

export const ok = (data: unknown, extra: Record<string, unknown> = {}): ApiReply => ({
  body: { success: true, message: 'Retrieved successfully', data, ...extra },
});

export const serverError = (message = 'Server Error'): ApiReply => ({
  status: 500,
  body: { success: false, message, data: null },
});

function decode(url: string): ApiCall & { key: string } {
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
  return { method: 'GET', path, query, url, key: path };
}

export function installTestApi(answers: Record<string, ApiAnswer> = {}): TestApi {
  const table = new Map<string, ApiAnswer>(Object.entries(answers));
  const held = new Map<string, Promise<ApiReply>>();
  const calls: ApiCall[] = [];
  const realFetch = global.fetch;

  const fake = async (input: string, init?: RequestInit): Promise<Response> => {
    const { key, ...call } = decode(input);
    call.method = init?.method ?? 'GET';
    calls.push(call);
    let reply: ApiReply;
    const waiting = held.get(key);
    if (waiting) {
      held.delete(key);
      reply = await waiting;
    } else {
      const answer = table.get(key);
      if (answer === undefined) {
        reply = { status: 404, body: { success: false, message: 'Not Found', data: null } };
      } else {
        reply = typeof answer === 'function' ? await answer(call) : answer;
      }
    }
    return new Response(JSON.stringify(reply.body), {
      status: reply.status ?? 200,
      headers: { 'content-type': 'application/json' },
    });
  };
  global.fetch = fake as unknown as typeof fetch;

  return {
    calls,
    callsTo: (path) => calls.filter((call) => call.path === path),
    on: (path, answer) => {
      table.set(path, answer);
    },
    hold: (path) => {
      let release: (reply: ApiReply) => void = () => undefined;
      let waiting = true;
      held.set(
        path,
        new Promise<ApiReply>((resolve) => {
          release = (reply) => {
            waiting = false;
            resolve(reply);
          };
        }),
      );
      return {
        release: (reply) => release(reply),
        get waiting() {
          return waiting;
        },
      };
    },
    restore: () => {
      global.fetch = realFetch;
    },
  };
}

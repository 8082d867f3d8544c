/**
 * The tests' stand-in server, for the content API and the member API alike: replaces `fetch`,
 * records every call as a server reads it, answers each from a table of routes, and can hold the
 * next reply to a route back until the test releases it. A route is a path ("api/v1/faqs"), which
 * answers every method, or a method and a path ("PUT api/user/profile"), which answers that method
 * and comes first; "*" answers every call that nothing else answers. A call with no answer gets a 404 in the live reply envelope; an answer that
 * throws is a call that gets no reply at all (the network is down).
 */

export interface ServerCall {
  method: string;
  /** The path after the host, without the leading "/" and the query, each segment decoded. */
  path: string;
  /** The query, decoded. */
  query: Record<string, string>;
  /** The address as sent. */
  url: string;
  headers: Record<string, string>;
  /** The body text as sent; undefined without a body. */
  body?: string;
  /** The options exactly as `fetch` was given them. */
  init?: RequestInit;
}

export interface ServerReply {
  status?: number;
  /** Sent as JSON, with the JSON content type. */
  body?: unknown;
  /** Sent instead of `body`, as these bytes with only the headers given (a page, a broken reply). */
  text?: string;
  /** Reply headers beside the JSON content type (a `date`, say). */
  headers?: Record<string, string>;
}

export type ServerAnswer = ServerReply | ((call: ServerCall) => ServerReply | Promise<ServerReply>);

export interface HeldReply {
  release(reply: ServerReply): void;
  /** True until `release` is called. */
  readonly waiting: boolean;
}

export interface FakeServer {
  calls: ServerCall[];
  /** Calls to the route ("path" or "METHOD path"). */
  callsTo(route: string): ServerCall[];
  /** Answers the route from now on. */
  on(route: string, answer: ServerAnswer): void;
  /** The next call to the route waits until `release` is called with its reply. */
  hold(route: string): HeldReply;
  /** Calls to the route never get an answer from now on (they end only when the caller gives up). */
  hang(route: string): void;
  /** Puts the real `fetch` back. */
  restore(): void;
}

/** A successful reply; `envelope` sets the message or adds fields beside `data`. */
export const ok = (data: unknown, envelope: Record<string, unknown> = {}): ServerReply => ({
  body: { success: true, message: 'Retrieved successfully', data, ...envelope },
});

/** A refusal in the live reply envelope. */
export const failure = (status: number, message: string): ServerReply => ({
  status,
  body: { success: false, message, data: null },
});

const METHOD_ROUTE = /^([A-Z]+) (.*)$/;

/** The call's routes, the most particular first. */
const routesOf = (call: ServerCall): string[] => [`${call.method} ${call.path}`, call.path, '*'];

function matches(call: ServerCall, route: string): boolean {
  const split = METHOD_ROUTE.exec(route);
  if (route === '*') return true;
  return split ? call.method === split[1] && call.path === split[2] : call.path === route;
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const given = init?.headers;
  if (given && typeof given === 'object' && !Array.isArray(given) && !(given instanceof Headers)) {
    for (const [name, value] of Object.entries(given as Record<string, string>)) out[name] = value;
  }
  return out;
}

/** The call as the server reads it. */
function read(url: string, init?: RequestInit): ServerCall {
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
  return {
    method: (init?.method ?? 'GET').toUpperCase(),
    path,
    query,
    url,
    headers: headersOf(init),
    body: typeof init?.body === 'string' ? init.body : undefined,
    init,
  };
}

export function installFakeServer(answers: Record<string, ServerAnswer> = {}): FakeServer {
  const table = new Map<string, ServerAnswer>(Object.entries(answers));
  const held = new Map<string, Promise<ServerReply>>();
  const hanging = new Set<string>();
  const calls: ServerCall[] = [];
  const realFetch = global.fetch;

  const answerOf = async (input: string, init?: RequestInit): Promise<Response> => {
    const call = read(input, init);
    calls.push(call);
    const routes = routesOf(call);
    if (routes.some((route) => hanging.has(route))) return new Promise<Response>(() => undefined);
    let reply: ServerReply;
    const heldRoute = routes.find((route) => held.has(route));
    const waiting = heldRoute === undefined ? undefined : held.get(heldRoute);
    const answerRoute = routes.find((route) => table.has(route));
    const answer = answerRoute === undefined ? undefined : table.get(answerRoute);
    if (heldRoute !== undefined && waiting) {
      held.delete(heldRoute);
      reply = await waiting;
    } else if (answer === undefined) {
      reply = failure(404, 'Not Found');
    } else {
      reply = typeof answer === 'function' ? await answer(call) : answer;
    }
    if (reply.text !== undefined) {
      return new Response(new TextEncoder().encode(reply.text), {
        status: reply.status ?? 200,
        headers: reply.headers,
      });
    }
    return new Response(JSON.stringify(reply.body), {
      status: reply.status ?? 200,
      headers: { 'content-type': 'application/json', ...reply.headers },
    });
  };
  // Like the real `fetch`, a call given up on (its time-out) fails at once, whatever its answer
  // (held, hanging or on its way); a reply released after that lands nowhere.
  const fake = (input: string, init?: RequestInit): Promise<Response> => {
    const { signal } = init ?? {};
    if (!signal) return answerOf(input, init);
    return new Promise<Response>((resolve, reject) => {
      const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
      if (signal.aborted) {
        abort();
        return;
      }
      signal.addEventListener('abort', abort, { once: true });
      answerOf(input, init).then((response) => {
        signal.removeEventListener('abort', abort);
        resolve(response);
      }, reject);
    });
  };
  global.fetch = fake as unknown as typeof fetch;

  return {
    calls,
    callsTo: (route) => calls.filter((call) => matches(call, route)),
    on: (route, answer) => {
      table.set(route, answer);
    },
    hold: (route) => {
      let release: (reply: ServerReply) => void = () => undefined;
      let waiting = true;
      held.set(
        route,
        new Promise<ServerReply>((resolve) => {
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
    hang: (route) => {
      hanging.add(route);
    },
    restore: () => {
      global.fetch = realFetch;
    },
  };
}

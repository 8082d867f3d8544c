/**
 * The engine of the tests' stand-in servers: replaces `fetch`, records every call, answers each
 * from a table by a key the server makes of the call, and can hold the next reply to a key back
 * until the test releases it. A key with no answer gets a 404 in the live reply envelope.
 */

export interface FakeReply {
  status?: number;
  body: unknown;
  /** Reply headers beside the JSON content type (a `date`, say). */
  headers?: Record<string, string>;
}

export type FakeAnswer<Call> = FakeReply | ((call: Call) => FakeReply | Promise<FakeReply>);

export interface HeldReply {
  release(reply: FakeReply): void;
  /** True until `release` is called. */
  readonly waiting: boolean;
}

export interface FakeFetch<Call> {
  calls: Call[];
  /** Answers the key from now on. */
  on(key: string, answer: FakeAnswer<Call>): void;
  /** The next call with the key waits until `release` is called with its reply. */
  hold(key: string): HeldReply;
  /** Calls with the key never get an answer from now on (they end only when the caller gives up). */
  hang(key: string): void;
  /** Puts the real `fetch` back. */
  restore(): void;
}

/** How a server reads a request: the call it records and the key it answers by. */
export type ReadCall<Call> = (input: string, init?: RequestInit) => { call: Call; key: string };

export function installFakeFetch<Call>(read: ReadCall<Call>, answers: Record<string, FakeAnswer<Call>> = {}): FakeFetch<Call> {
  const table = new Map<string, FakeAnswer<Call>>(Object.entries(answers));
  const held = new Map<string, Promise<FakeReply>>();
  const hanging = new Set<string>();
  const calls: Call[] = [];
  const realFetch = global.fetch;

  const answerOf = async (input: string, init?: RequestInit): Promise<Response> => {
    const { call, key } = read(input, init);
    calls.push(call);
    if (hanging.has(key)) return new Promise<Response>(() => undefined);
    let reply: FakeReply;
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
      answerOf(input, init).then(
        (response) => {
          signal.removeEventListener('abort', abort);
          resolve(response);
        },
        reject,
      );
    });
  };
  global.fetch = fake as unknown as typeof fetch;

  return {
    calls,
    on: (key, answer) => {
      table.set(key, answer);
    },
    hold: (key) => {
      let release: (reply: FakeReply) => void = () => undefined;
      let waiting = true;
      held.set(
        key,
        new Promise<FakeReply>((resolve) => {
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
    hang: (key) => {
      hanging.add(key);
    },
    restore: () => {
      global.fetch = realFetch;
    },
  };
}

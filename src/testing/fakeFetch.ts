/**
 * The engine of the tests' stand-in servers: replaces `fetch`, records every call, answers each
 * from a table by a key the server makes of the call, and can hold the next reply to a key back
 * until the test releases it. A key with no answer gets a 404 in the live reply envelope.
 */

export interface FakeReply {
  status?: number;
  body: unknown;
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
  /** Puts the real `fetch` back. */
  restore(): void;
}

/** How a server reads a request: the call it records and the key it answers by. */
export type ReadCall<Call> = (input: string, init?: RequestInit) => { call: Call; key: string };

/** The reply, or the abort failure of the real `fetch` when the signal fires first. */
function untilAborted(reply: Promise<FakeReply>, signal: AbortSignal | null | undefined): Promise<FakeReply> {
  if (!signal) return reply;
  return new Promise<FakeReply>((resolve, reject) => {
    const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
    if (signal.aborted) {
      abort();
      return;
    }
    signal.addEventListener('abort', abort, { once: true });
    reply.then(
      (value) => {
        signal.removeEventListener('abort', abort);
        resolve(value);
      },
      reject,
    );
  });
}

export function installFakeFetch<Call>(read: ReadCall<Call>, answers: Record<string, FakeAnswer<Call>> = {}): FakeFetch<Call> {
  const table = new Map<string, FakeAnswer<Call>>(Object.entries(answers));
  const held = new Map<string, Promise<FakeReply>>();
  const calls: Call[] = [];
  const realFetch = global.fetch;

  const fake = async (input: string, init?: RequestInit): Promise<Response> => {
    const { call, key } = read(input, init);
    calls.push(call);
    let reply: FakeReply;
    const waiting = held.get(key);
    if (waiting) {
      held.delete(key);
      // Like the real `fetch`, a request given up on (its time-out) fails at once; a reply
      // released after that lands nowhere.
      reply = await untilAborted(waiting, init?.signal);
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
    restore: () => {
      global.fetch = realFetch;
    },
  };
}

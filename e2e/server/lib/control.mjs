// The tests' handle on the server: failure and canned-reply rules, delays, the request log and
// token helpers. The same operations are served over HTTP under /__control/ (see README.md).
import { pathMatches, trimPath } from './paths.mjs';

const MODES = new Set(['hang', 'drop', 'malformed', 'success-false', 'no-data', 'reply']);
const LOG_LIMIT = 2000;

function methodMatches(ruleMethod, method) {
  return (
    ruleMethod === undefined || ruleMethod === null || ruleMethod === '*' || String(ruleMethod).toUpperCase() === method
  );
}

function normaliseMode(mode) {
  if (typeof mode === 'number' || /^\d{3}$/.test(String(mode))) {
    const status = Number(mode);
    if (status < 400 || status > 599) throw new Error(`mode ${mode}: an error status is 400 to 599`);
    return status;
  }
  if (!MODES.has(mode))
    throw new Error(`unknown mode ${JSON.stringify(mode)}: use an error status, ${[...MODES].join(', ')}`);
  return mode;
}

function normaliseTimes(times) {
  if (times === undefined || times === null) return Infinity;
  const count = Number(times);
  if (!Number.isInteger(count) || count < 1) throw new Error('times must be a whole number of 1 or more');
  return count;
}

export function createControl({ state, oauth, initialDelayMs, initialTokenTtl, resetAreas, endHungReplies }) {
  let nextRule = 1;

  const control = {
    /** Every later request that matches fails in the given way (`times` replies, or until reset). */
    fail({ method, path, mode, times, message, data } = {}) {
      if (path === undefined) throw new Error('path is required ("*" for every route)');
      const rule = {
        id: nextRule++,
        method,
        path: trimPath(path),
        mode: normaliseMode(mode),
        remaining: normaliseTimes(times),
        message,
        data,
      };
      state.rules.unshift(rule);
      return { id: rule.id };
    },

    /** Ends a rule of `fail` or `respond` before its time (the network comes back). */
    endRule({ id } = {}) {
      const index = state.rules.findIndex((rule) => rule.id === Number(id));
      if (index === -1) throw new Error(`no rule ${id}`);
      state.rules.splice(index, 1);
    },

    /** Every later request that matches gets this reply: `body`, or a fixture file, with `status` (200). */
    respond({ method, path, status = 200, body, fixture, times } = {}) {
      if (path === undefined) throw new Error('path is required');
      if (body === undefined && fixture === undefined) throw new Error('body or fixture is required');
      const rule = {
        id: nextRule++,
        method,
        path: trimPath(path),
        mode: 'reply',
        status: Number(status),
        body,
        fixture,
        remaining: normaliseTimes(times),
      };
      state.rules.unshift(rule);
      return { id: rule.id };
    },

    /** Delay in ms before each reply; with a path (and method), only for the requests that match. */
    delay({ ms, method, path } = {}) {
      const value = Number(ms);
      if (!Number.isFinite(value) || value < 0) throw new Error('ms must be a number of 0 or more');
      if (path === undefined) state.settings.delayMs = value;
      else state.delays.unshift({ method, path: trimPath(path), ms: value });
    },

    /** The request log, oldest first; filtered by decoded path (a pattern works too) and method. */
    requests({ path, method } = {}) {
      return state.log
        .filter((entry) => methodMatches(method, entry.method) && pathMatches(path, entry.segments, entry.path))
        .map(({ segments, ...entry }) => entry);
    },

    clearRequests() {
      state.log.length = 0;
    },

    /** Sets the lifetime in seconds of access tokens issued from now on. */
    tokenTtl({ seconds } = {}) {
      const value = Number(seconds);
      if (!Number.isFinite(value) || value < 0) throw new Error('seconds must be a number of 0 or more');
      state.settings.accessTokenTtl = value;
    },

    /** Issues a token pair for a member without the sign-in page, as the token endpoint would. */
    issueTokens({ email } = {}) {
      return oauth.issueTokens(email);
    },

    /** Every access token issued so far stops working (the refresh tokens still do). */
    expireTokens() {
      oauth.expireAccessTokens();
    },

    reset() {
      state.rules.length = 0;
      state.delays.length = 0;
      state.log.length = 0;
      state.settings.delayMs = initialDelayMs;
      state.settings.accessTokenTtl = initialTokenTtl;
      for (const map of Object.values(state.oauth)) map.clear();
      resetAreas();
      endHungReplies();
    },
  };
  return control;
}

/** The first rule that matches (rules added later come first), with its use counted. */
export function takeRule(state, method, segments, decodedPath) {
  const index = state.rules.findIndex(
    (rule) => methodMatches(rule.method, method) && pathMatches(rule.path, segments, decodedPath),
  );
  if (index === -1) return undefined;
  const rule = state.rules[index];
  rule.remaining -= 1;
  if (rule.remaining <= 0) state.rules.splice(index, 1);
  return rule;
}

export function delayFor(state, method, segments, decodedPath) {
  const rule = state.delays.find(
    (delay) => methodMatches(delay.method, method) && pathMatches(delay.path, segments, decodedPath),
  );
  return rule ? rule.ms : state.settings.delayMs;
}

export function appendLog(state, entry) {
  state.log.push(entry);
  if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);
}

/** Serves the control operations over HTTP. Returns [status, body]. */
export function controlRoute(control, method, action, body, query) {
  const routes = {
    'GET health': () => ({ ok: true }),
    'POST reset': () => (control.reset(), { ok: true }),
    'POST fail': () => ({ ok: true, ...control.fail(body) }),
    'POST respond': () => ({ ok: true, ...control.respond(body) }),
    'POST end-rule': () => (control.endRule(body), { ok: true }),
    'POST delay': () => (control.delay(body), { ok: true }),
    'GET requests': () => ({ requests: control.requests(query) }),
    'DELETE requests': () => (control.clearRequests(), { ok: true }),
    'POST tokens': () => control.issueTokens(body),
    'POST token-ttl': () => (control.tokenTtl(body), { ok: true }),
    'POST expire-tokens': () => (control.expireTokens(), { ok: true }),
  };
  const run = routes[`${method} ${action}`];
  if (!run) return [404, { ok: false, error: `no control route ${method} /__control/${action}` }];
  try {
    return [200, run()];
  } catch (error) {
    return [400, { ok: false, error: error.message }];
  }
}

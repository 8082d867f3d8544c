// The local test API server: the content API, the member API (signed requests) and the OAuth
// server at one base address, with a control API for the tests. No dependencies beyond Node.
//
//   node e2e/server/index.mjs        listens on 127.0.0.1:$TEST_API_PORT (4010)
//   startTestServer({ port, delayMs }) from the tests: { url, port, close, state, control }
//
// Routes come from the modules in ./routes (one per area); see README.md.
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { appendLog, controlRoute, createControl, delayFor, takeRule } from './lib/control.mjs';
import { listen } from './lib/listen.mjs';
import { createOAuth } from './lib/oauth.mjs';
import { compilePattern, decodeQuery, decodeSegments, matchPattern } from './lib/paths.mjs';
import { checkSignedRequest } from './lib/signing.mjs';
import { httpError, isReply, reply } from './reply.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const ROUTES_DIR = join(here, 'routes');
const FIXTURES_DIR = join(here, 'fixtures');
const SITE_DIR = join(here, 'site');

export const CLIENT_ID = process.env.AUTH_CLIENT_ID || 'brackenfold-members-local';
export const SIGNING_SECRET = process.env.AUTH_CLIENT_SECRET || 'local-test-signing-secret';
const REDIRECT_STEM = process.env.AUTH_REDIRECT || 'com.brackenfold.members';
/**
 * Lower case with a trailing colon is the form in which URL.protocol gives a scheme; the default
 * stem makes "com.brackenfold.members.auth:".
 */
const REDIRECT_SCHEMES = [`${REDIRECT_STEM.toLowerCase()}.auth:`, 'qrv:', 'dev-qrv:', 'exp:'];
const TIMESTAMP_WINDOW_SECONDS = 5 * 60;
const ACCESS_TOKEN_TTL_SECONDS = 3600;
const BODY_LIMIT = 1024 * 1024;

/**
 * The preflight reply lists these names. A browser blocks a cross-origin request that carries a
 * custom header not listed here, so a new app header has to be added.
 */
const APP_HEADERS = [
  'Accept',
  'Content-Type',
  'Authorization',
  'brackenfold-api-timestamp',
  'brackenfold-api-signature',
  'X-Requested-With',
];

const envNumber = (name, fallback) => {
  const value = Number(process.env[name]);
  // Number('') is 0, so an empty variable is tested for by itself and gets the fallback, as "abc"
  // (NaN) does. "0" is kept, which for a port means any free one.
  return process.env[name] !== undefined && process.env[name] !== '' && Number.isFinite(value) ? value : fallback;
};

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Reads a fixture file: "system/app-settings.json" under fixtures/. */
export function readFixture(relativePath) {
  const file = normalize(join(FIXTURES_DIR, relativePath));
  // normalize has resolved any ".." by now, so the prefix shows where the path really ends up. The
  // separator keeps out a sibling folder such as "fixtures-old".
  if (!file.startsWith(FIXTURES_DIR + sep)) throw new Error(`fixture outside fixtures/: ${relativePath}`);
  // The file is read and parsed on each call, so a handler may change the value it gets without
  // affecting the next request.
  return JSON.parse(readFileSync(file, 'utf8'));
}

/**
 * Imports the route files in name order and checks each entry at start-up, so a bad one stops the
 * server with its file and index. The order matters, because findRoute takes the first match.
 */
async function loadRouteModules() {
  const files = existsSync(ROUTES_DIR)
    ? readdirSync(ROUTES_DIR)
        .filter((name) => name.endsWith('.mjs'))
        .sort()
    : [];
  const modules = [];
  for (const file of files) {
    const area = file.replace(/\.mjs$/, '');
    const mod = await import(pathToFileURL(join(ROUTES_DIR, file)).href);
    const list = mod.routes ?? mod.default;
    if (!Array.isArray(list)) throw new Error(`routes/${file} exports no list of routes (export const routes = [...])`);
    const routes = list.map((entry, index) => {
      const where = `routes/${file} entry ${index}`;
      if (typeof entry.path !== 'string') throw new Error(`${where}: path is required`);
      if (typeof entry.handler !== 'function' && typeof entry.fixture !== 'string') {
        throw new Error(`${where}: give a handler(ctx) or a fixture file name`);
      }
      // method may be one name or a list: 'get' becomes ['GET'], ['get', 'post'] becomes ['GET',
      // 'POST'], and an entry without one answers GET.
      const methods = [entry.method ?? 'GET'].flat().map((m) => String(m).toUpperCase());
      // The computed fields come after the spread so that they win over fields of the same name in
      // the entry. Only a literal true makes a route signed.
      return { ...entry, area, methods, signed: entry.signed === true, compiled: compilePattern(entry.path) };
    });
    modules.push({
      area,
      routes,
      initialState: typeof mod.initialState === 'function' ? mod.initialState : () => ({}),
    });
  }
  return modules;
}

/**
 * Gives the first route whose path and method both fit. A path that fits with another method is
 * only remembered while the search goes on, so that the caller can answer 405 instead of 404.
 */
function findRoute(modules, method, segments) {
  let pathOnly = false;
  for (const mod of modules) {
    for (const route of mod.routes) {
      const params = matchPattern(route.compiled, segments);
      if (!params) continue;
      if (route.methods.includes(method) || route.methods.includes('*')) return { route, params };
      pathOnly = true;
    }
  }
  return { methodNotAllowed: pathOnly };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      // The limit counts bytes as they arrive, so a body of exactly 1 MiB still passes and an
      // oversized one is not gathered to its end.
      if (size > BODY_LIMIT) {
        reject(Object.assign(new Error('Request body too large'), { status: 413 }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // The chunks are joined before decoding, because a multi-byte character may be split between
    // two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Reads the body by its content type; an unknown type stays text and an empty body is undefined.
 * Bad JSON is returned as bodyError, not thrown, so that handle can still log the request and
 * apply a failure rule before it answers 400.
 */
function parseBody(rawBody, contentType) {
  if (rawBody === '') return { body: undefined };
  if (/application\/json/i.test(contentType)) {
    try {
      return { body: JSON.parse(rawBody) };
    } catch {
      return { body: undefined, bodyError: 'Malformed JSON body' };
    }
  }
  if (/application\/x-www-form-urlencoded/i.test(contentType)) return { body: decodeQuery(rawBody) };
  return { body: rawBody };
}

/**
 * Echoes the caller's origin, or "*" without one. Vary tells caches that the reply depends on the
 * origin, and a page's script can read X-Request-Id only because it is exposed here.
 */
function corsHeaders(req) {
  const origin = req.headers.origin;
  return {
    'Access-Control-Allow-Origin': origin ?? '*',
    'Access-Control-Expose-Headers': 'X-Request-Id, Date, Content-Type',
    ...(origin ? { Vary: 'Origin' } : {}),
  };
}

const SITE_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/**
 * Serves a file under site/, with index.html for a folder. A path without a file gets a
 * placeholder page with status 200, so a link the app opens does not end in a 404.
 */
function sitePage(segments) {
  const rest = segments.slice(1);
  const file = normalize(join(SITE_DIR, ...rest));
  if (file.startsWith(SITE_DIR) && existsSync(file)) {
    const target = statSync(file).isDirectory() ? join(file, 'index.html') : file;
    if (existsSync(target)) {
      return reply(200, readFileSync(target), {
        'Content-Type': SITE_TYPES[extname(target)] ?? 'application/octet-stream',
      });
    }
  }
  // The path comes from the request and goes into HTML, so its special characters become numeric
  // entities: "<" turns into "&#60;".
  const path = `/${segments.join('/')}`.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return reply(
    200,
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Brackenfold</title></head>` +
      `<body><h1>Brackenfold</h1><p>Placeholder page for <code>${path}</code></p></body></html>`,
    { 'Content-Type': 'text/html; charset=utf-8' },
  );
}

/** A request or its headers carry the signing secret itself: the app must never send it. */
function carriesSecret(req, rawBody) {
  // The URL is searched both raw and decoded, since a secret with reserved characters would be
  // percent-encoded there. The result is only recorded in the log; it does not change the reply.
  if (req.url.includes(SIGNING_SECRET) || rawBody.includes(SIGNING_SECRET)) return true;
  try {
    if (decodeURIComponent(req.url).includes(SIGNING_SECRET)) return true;
  } catch {
    // a malformed escape hides nothing decodable
  }
  return Object.values(req.headers).some((value) => String(value).includes(SIGNING_SECRET));
}

function failureReply(rule) {
  // A numeric mode is the status itself: without a message of its own, 503 says "Server Error" and
  // 404 says "Request failed".
  if (typeof rule.mode === 'number') {
    const message = rule.message ?? (rule.mode >= 500 ? 'Server Error' : 'Request failed');
    return httpError(rule.mode, message, rule.data ?? null);
  }
  switch (rule.mode) {
    case 'malformed':
      // The JSON is cut off on purpose. It is passed as text, which send writes unchanged, so the
      // app gets a 200 whose body cannot be parsed.
      return reply(200, '{"success": true, "message": "Retrieved successfully", "data": {', {});
    case 'success-false':
      return reply(200, { success: false, message: rule.message ?? 'Something went wrong', data: rule.data ?? null });
    case 'no-data':
      // Here the data key is absent altogether, unlike in 'success-false', where it is present and
      // null by default.
      return reply(200, { success: true, message: rule.message ?? '' });
    case 'reply':
      return reply(rule.status, rule.fixture !== undefined ? readFixture(rule.fixture) : rule.body);
    // 'hang' and 'drop' do not come this far: handle deals with them on the connection itself.
    // Another unknown mode ends as a 500 through handle's catch.
    default:
      throw new Error(`unexpected mode ${rule.mode}`);
  }
}

export async function startTestServer({
  port = envNumber('TEST_API_PORT', 4010),
  host = '127.0.0.1',
  delayMs = envNumber('TEST_API_DELAY_MS', 0),
  quiet = false,
} = {}) {
  const modules = await loadRouteModules();
  // One object shared by the OAuth server, the control API, the rule and delay lookups and the
  // area handlers, and also returned to the caller.
  const state = {
    settings: { delayMs, accessTokenTtl: ACCESS_TOKEN_TTL_SECONDS },
    rules: [],
    delays: [],
    log: [],
    oauth: { codes: new Map(), accessTokens: new Map(), refreshTokens: new Map(), accounts: new Map() },
    areas: {},
  };
  // Replies that a 'hang' rule holds open. They have to be destroyed at some point, by the control
  // API or by close, or their clients keep waiting.
  const hung = new Set();
  // Puts a fresh object in place of each area's state, so a handler must take its state from ctx
  // on every request and not keep a reference between requests.
  const resetAreas = () => {
    for (const mod of modules) state.areas[mod.area] = mod.initialState();
  };
  resetAreas();

  const oauth = createOAuth({ state, clientId: CLIENT_ID, redirectSchemes: REDIRECT_SCHEMES });
  const control = createControl({
    state,
    oauth,
    initialDelayMs: delayMs,
    initialTokenTtl: ACCESS_TOKEN_TTL_SECONDS,
    resetAreas,
    endHungReplies: () => {
      for (const res of hung) res.destroy();
      hung.clear();
    },
  });

  let nextId = 1;

  // Answers one request in fixed stages: control API, preflight, body and log entry, choice of
  // route, signature check, failure rule, handler, delay, reply. Control calls and preflights
  // return early, so they are neither logged nor delayed and no rule applies to them.
  async function handle(req, res) {
    const url = new URL(req.url, 'http://127.0.0.1');
    const method = req.method.toUpperCase();
    const segments = decodeSegments(url.pathname);
    const send = (status, body, headers = {}) => {
      // Text and buffers go out as they are, which site pages and the malformed reply need; other
      // values become JSON. The caller's headers come last and can replace the content type.
      const text = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
      res.end(text);
    };

    // The control API: for the tests on this machine, never for pages (no CORS headers).
    if (segments?.[0] === '__control') {
      let body = {};
      try {
        const raw = await readBody(req);
        body = raw === '' ? {} : JSON.parse(raw);
      } catch {
        send(400, { ok: false, error: 'control bodies are JSON' });
        return;
      }
      const [status, result] = controlRoute(
        control,
        method,
        segments.slice(1).join('/'),
        body,
        decodeQuery(url.search),
      );
      send(status, result);
      return;
    }

    const cors = corsHeaders(req);
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': APP_HEADERS.join(', '),
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }

    const id = String(nextId++);
    const replyHeaders = { ...cors, 'X-Request-Id': id };
    // Null means that the path could not be decoded. It is checked only here because control calls
    // and preflights do not need the segments.
    if (segments === null) {
      send(400, { success: false, message: 'Malformed path', data: null }, replyHeaders);
      return;
    }
    const path = segments.join('/');
    const query = decodeQuery(url.search);

    let rawBody;
    try {
      rawBody = await readBody(req);
    } catch (error) {
      send(error.status ?? 400, { success: false, message: error.message, data: null }, replyHeaders);
      return;
    }
    const { body, bodyError } = parseBody(rawBody, req.headers['content-type'] ?? '');

    // Appended before an answer exists, then filled in as the request proceeds. The status stays
    // null when the request hangs, is dropped, or its client leaves during the delay.
    const log = {
      id,
      time: new Date().toISOString(),
      method,
      path,
      query,
      route: null,
      params: {},
      signed: false,
      signatureValid: null,
      authFailure: null,
      carriesSecret: carriesSecret(req, rawBody),
      origin: req.headers.origin ?? null,
      status: null,
      failure: null,
      segments,
    };
    appendLog(state, log);

    // Which route answers: OAuth, the web site's placeholder pages, then the area modules.
    let answer;
    let route;
    let params = {};
    if (path === 'auth/authorize' && (method === 'GET' || method === 'POST')) {
      answer = method === 'GET' ? oauth.authorizePage : oauth.authorizeSubmit;
    } else if (path === 'oauth/token' && method === 'POST') {
      answer = oauth.token;
    } else if (segments[0] === 'site' && method === 'GET') {
      answer = () => sitePage(segments);
    } else {
      const found = findRoute(modules, method, segments);
      if (found.route) {
        route = found.route;
        params = found.params;
        log.route = route.compiled.pattern;
        log.params = params;
      } else {
        answer = () =>
          httpError(found.methodNotAllowed ? 405 : 404, found.methodNotAllowed ? 'Method Not Allowed' : 'Not Found');
      }
    }

    let auth;
    if (route?.signed) {
      log.signed = true;
      // Checked before any failure rule is applied, so the log tells whether the signature was
      // valid even when a rule decides the reply. A failed check is only noted here and becomes a
      // 401 further down.
      auth = checkSignedRequest({
        headers: req.headers,
        rawBody,
        secret: SIGNING_SECRET,
        windowSeconds: TIMESTAMP_WINDOW_SECONDS,
        findAccessToken: oauth.findAccessToken,
        now: Date.now(),
      });
      log.signatureValid = auth.ok;
      log.authFailure = auth.ok ? null : auth.reason;
    }

    // The rule is looked up whatever was found above, so it can also replace an OAuth reply, a
    // site page or a 404.
    const rule = takeRule(state, method, segments, path);
    if (rule) log.failure = rule.mode;
    if (rule?.mode === 'hang') {
      hung.add(res);
      // Forgets the reply once its client gives up, so the set holds only connections still open.
      res.on('close', () => hung.delete(res));
      return;
    }
    if (rule?.mode === 'drop') {
      // Closing the socket without a response makes the app see a network failure, not an HTTP
      // status.
      req.socket.destroy();
      return;
    }

    let result;
    try {
      // The order sets which failure wins: a rule, then a bad body, then a bad signature. An
      // unsigned request with malformed JSON to a signed route therefore gets 400, not 401.
      if (rule) {
        result = failureReply(rule);
      } else if (bodyError) {
        result = httpError(400, bodyError);
      } else if (auth && !auth.ok) {
        result = httpError(401, auth.message);
      } else if (answer) {
        result = await answer({ method, path, params, query, headers: req.headers, body, rawBody, log });
      } else {
        const ctx = {
          method,
          path,
          params,
          query,
          rawUrl: req.url,
          headers: req.headers,
          body,
          rawBody,
          member: auth?.token.member,
          state: state.areas[route.area],
          server: state,
          fixture: (name) => readFixture(`${route.area}/${name}`),
        };
        // A handler takes precedence when an entry has both; a fixture name is looked up in the
        // folder of the route's own area.
        result = route.handler ? await route.handler(ctx) : readFixture(`${route.area}/${route.fixture}`);
      }
      // A handler that forgets to return gives a 500 instead of an empty 200. Null is accepted as
      // a result.
      if (result === undefined) throw new Error(`${method} ${path}: the handler returned nothing`);
    } catch (error) {
      if (!quiet) console.error(`[test-api] ${method} ${path} failed:`, error);
      result = httpError(500, 'Server Error');
    }

    // The wait comes after the handler, so a change it made to the state is already visible to
    // other requests while this reply is pending.
    const ms = delayFor(state, method, segments, path);
    if (ms > 0) await sleep(ms);
    // The client may have gone, or the server been closed, during the wait.
    if (res.destroyed) return;

    // A handler may return plain data, which is sent with status 200, or a reply with its own
    // status and headers.
    const final = isReply(result) ? result : reply(200, result);
    log.status = final.status;
    send(final.status, final.body, { ...replyHeaders, ...final.headers });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (!quiet) console.error('[test-api]', error);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ success: false, message: 'Server Error', data: null }));
    });
  });

  // With port 0 the system picks a free port, so the URL must be built from the port listen gives
  // back.
  const actualPort = await listen(server, port, host);

  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    state,
    control,
    close: () =>
      new Promise((resolve) => {
        for (const res of hung) res.destroy();
        server.close(() => resolve());
        // server.close waits for open connections to end. Closing them here lets its callback run
        // without waiting for idle keep-alive clients.
        server.closeAllConnections();
      }),
  };
}

/**
 * True only when Node was started with this module as its script, so importing startTestServer
 * does not start a server by itself.
 */
const isMain = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (isMain) {
  const server = await startTestServer();
  console.log(`Test API server on ${server.url} (delay ${server.state.settings.delayMs} ms)`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

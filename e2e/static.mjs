// Serves the web build (dist-web) on 127.0.0.1:$WEB_PORT (4020). A single-page app: a path with
// no file behind it gets index.html, so deep links such as /whats-on load the app.
//
//   node e2e/static.mjs
//   startStaticServer({ port, root, replace }) from the tests: { url, port, close }
//
// `replace` ([[from, to], ...]) rewrites text in the served scripts and pages. The browser tests use
// it to point one copy of the build at a test API server of their own. `files` ({ "/name.js":
// text }) serves further files beside the build (the demo's sample content cards).
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { listen } from './server/lib/listen.mjs';

export const DIST_DIR = fileURLToPath(new URL('../dist-web', import.meta.url));

/** The API base the web build is made with (app.config.ts: the local test server). */
export const BUILT_API_URL = `http://127.0.0.1:${process.env.TEST_API_PORT || 4010}`;

/** `text` with every character a regular expression gives a meaning to escaped. */
export const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The `replace` list that points a served copy of the build at the test API server at `apiUrl`. */
export const pointAtApi = (apiUrl) => [[new RegExp(`${escapeRegExp(BUILT_API_URL)}(?!\\d)`, 'g'), apiUrl]];

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const TEXT_TYPES = new Set(['.html', '.js', '.mjs', '.css', '.json']);

export async function startStaticServer({
  port = Number(process.env.WEB_PORT || 4020),
  host = '127.0.0.1',
  root = DIST_DIR,
  replace = [],
  files = {},
} = {}) {
  const base = resolve(root);
  const indexFile = join(base, 'index.html');
  if (!existsSync(indexFile))
    throw new Error(`${indexFile} is missing: build the web app first (node scripts/build-web.mjs)`);
  const cache = new Map();

  function load(file) {
    let content = cache.get(file);
    if (content === undefined) {
      content = readFileSync(file);
      if (replace.length > 0 && TEXT_TYPES.has(extname(file))) {
        let text = content.toString('utf8');
        for (const [from, to] of replace) text = text.split(from).join(to);
        content = Buffer.from(text, 'utf8');
      }
      cache.set(file, content);
    }
    return content;
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      pathname = '/';
    }
    if (Object.hasOwn(files, pathname)) {
      const extra = Buffer.from(files[pathname], 'utf8');
      res.writeHead(200, {
        'Content-Type': TYPES[extname(pathname)] ?? 'application/octet-stream',
        'Content-Length': extra.length,
        'Cache-Control': 'no-cache',
      });
      res.end(req.method === 'HEAD' ? undefined : extra);
      return;
    }
    const candidate = normalize(join(base, pathname));
    let file = candidate.startsWith(base + sep) || candidate === base ? candidate : indexFile;
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      // A missing script or image is a 404; any other path is a screen of the app.
      const wantsPage = extname(pathname) === '' || (req.headers.accept ?? '').includes('text/html');
      if (!wantsPage) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      file = indexFile;
    }
    const body = load(file);
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });

  const actualPort = await listen(server, port, host);
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    /** The served text of a file of the build (after `replace`). */
    read: (relativePath) => load(join(base, relativePath)).toString('utf8'),
    close: () =>
      new Promise((resolveClose) => {
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}

const isMain = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (isMain) {
  const server = await startStaticServer();
  console.log(`Web build on ${server.url}`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

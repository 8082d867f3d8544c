// The web build's content security policy, written into the exported index.html: scripts only
// from the app's own origin, frames only from the origins the build allows (the website, and the
// booking and ordering services of WEB_FRAME_ORIGINS) and connections only to the configured
// servers. A page of any other origin can neither run as the app nor be framed by it.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const originOf = (value) => {
  try {
    const url = new URL(String(value));
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
};

const origins = (...values) => [...new Set(values.flat().map(originOf).filter(Boolean))];

/** The policy for the app config's `extra` (its server addresses and WEB_FRAME_ORIGINS). */
export function contentPolicy(extra) {
  const servers = origins(extra.API_URL, extra.AUTH_URL, extra.PROD_API_URL);
  const frames = origins(extra.WEB_FRAME_ORIGINS ?? []);
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // React Native for the web writes its style sheets and element styles at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    // Pictures and the landing video come from the content API and whatever image hosts it names.
    ['img-src', "'self'", 'data:', 'blob:', 'https:', ...servers],
    ['media-src', "'self'", 'blob:', 'https:', ...servers],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...servers],
    ['frame-src', ...(frames.length > 0 ? frames : ["'none'"])],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** The app config's `extra` for the build settings in `env`, as the export inlines it. */
export function readAppExtra(root, env) {
  const shown = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  if (shown.status !== 0) throw new Error(shown.stderr.trim() || 'expo config failed');
  return JSON.parse(shown.stdout).extra ?? {};
}

const META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/** Writes the policy into the export's index.html, first in its head; returns the policy. */
export function writeContentPolicy(outDir, extra) {
  const file = join(outDir, 'index.html');
  const policy = contentPolicy(extra);
  const html = readFileSync(file, 'utf8').replace(META, '');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`;
  // Right after the character set, and before anything the page loads.
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (charset.test(html))
    writeFileSync(
      file,
      html.replace(charset, (tag) => `${tag}\n    ${meta}`),
    );
  else if (/<head[^>]*>/i.test(html))
    writeFileSync(
      file,
      html.replace(/<head[^>]*>/i, (head) => `${head}${meta}`),
    );
  else throw new Error(`${file} has no <head>`);
  return policy;
}

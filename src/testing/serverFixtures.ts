/**
 * The test API server's reply fixtures (e2e/server/fixtures), read by Jest too, so a reply that
 * both suites describe is written once. "{{origin}}" becomes the content API's address, as the
 * server fills it in with the address the app called.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { config } from '../core/config';

const FIXTURES = join(__dirname, '..', '..', 'e2e', 'server', 'fixtures');

/** A whole reply envelope of the server, as it sends it ("venues/location.wexmoor.json"). */
export function serverReply(file: string): { success?: boolean; message?: string; data?: unknown } {
  const text = readFileSync(join(FIXTURES, file), 'utf8').replaceAll('{{origin}}', config.API_URL);
  return JSON.parse(text) as { success?: boolean; message?: string; data?: unknown };
}

/** The `data` of a server fixture. */
export function serverData(file: string): unknown {
  return serverReply(file).data;
}

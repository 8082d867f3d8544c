/*
 * Compares the app's SHA-256 and request signature with digests from Node's own crypto module, so
 * neither a wrong text encoding nor a wrong joining order goes unnoticed.
 */
import { createHash } from 'node:crypto';

import { requestSignature, sha256Hex } from './signature';

const nodeDigest = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('sha256Hex', () => {
  it.each([
    ['the empty text', ''],
    ['plain ASCII', '1735689600local-test-signing-secret'],
    ['text beyond ASCII', '{"location":"Café Ōtara – Wexmoor"}1735689600secret'],
  ])('matches an independent digest for %s', (_name, text) => {
    expect(sha256Hex(text)).toBe(nodeDigest(text));
  });
});

describe('requestSignature', () => {
  it('digests the body text, then the timestamp, then the secret, in that order', () => {
    expect(requestSignature('{"a":1}', '1700000000', 'k')).toBe(nodeDigest('{"a":1}1700000000k'));
    // An empty body adds nothing and no separator marks its place, so the digested text starts
    // with the timestamp.
    expect(requestSignature('', '1700000000', 'k')).toBe(nodeDigest('1700000000k'));
  });
});

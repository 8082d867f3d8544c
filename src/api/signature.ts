import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The SHA-256 digest of a text (UTF-8), as lower-case hexadecimal. */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/**
 * The signature of a member-API request: the SHA-256 of the body text exactly as sent (the empty
 * text without a body), then the timestamp's digits, then the signing secret.
 */
export function requestSignature(bodyText: string, timestamp: string, secret: string): string {
  return sha256Hex(`${bodyText}${timestamp}${secret}`);
}

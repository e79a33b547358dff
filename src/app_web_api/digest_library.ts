import { md5, sha1 } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";

/**
 * The bytes the cloud digests for a text: the low byte of each UTF-16 code
 * unit. The cloud computes its side this way, so UTF-8 would not match for
 * anything above U+007F.
 */
export function digestInput(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

/** Lower-case hexadecimal MD5 of a text, over `digestInput`. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(digestInput(text)));
}

/** The digest that stands for a password on the wire. */
export const passwordDigest = md5Hex;

/** Lower-case hexadecimal SHA-1 of a text's UTF-8 bytes (cache keys). */
export function sha1Hex(text: string): string {
  return bytesToHex(sha1(new TextEncoder().encode(text)));
}

export interface RandomPort {
  /** Cryptographically secure random bytes. */
  randomBytes(length: number): Uint8Array;
  /** A random (version 4) UUID in lower-case text form. */
  uuidV4(): string;
}

/** A UUID v4 from 16 secure random bytes. */
export function uuidFromBytes(bytes: Uint8Array): string {
  const b = Uint8Array.from(bytes.subarray(0, 16));
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A secure random integer in [0, bound), without modulo bias. */
export function randomInt(random: RandomPort, bound: number): number {
  if (!Number.isInteger(bound) || bound <= 0 || bound > 2 ** 32)
    throw new RangeError(`bad bound ${bound}`);
  const limit = Math.floor(2 ** 32 / bound) * bound;
  for (;;) {
    const b = random.randomBytes(4);
    const n = new DataView(b.buffer, b.byteOffset, 4).getUint32(0);
    if (n < limit) return n % bound;
  }
}

/** Over the Web Crypto API (the browser, Node 20, and Hermes with a polyfill). */
export const webCryptoRandom: RandomPort = {
  randomBytes(length) {
    const out = new Uint8Array(length);
    globalThis.crypto.getRandomValues(out);
    return out;
  },
  uuidV4() {
    return uuidFromBytes(this.randomBytes(16));
  },
};

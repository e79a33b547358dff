import { settings } from "@/platform";

/**
 * Escapes what may not stand in a URI, once: a valid "%XX" stays as it is, so
 * an address already encoded is not encoded again.
 */
export function encodeUrlOnce(url: string): string {
  return url
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => {
      if (i % 2 === 1) return part;
      try {
        return encodeURI(part);
      } catch {
        return part;
      }
    })
    .join("");
}

/** "scheme://authority" in lower case, or undefined for an address without one. */
export function originOf(url: string): string | undefined {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url.trim());
  if (m === null) return undefined;
  return `${m[1]}://${m[2]}`.toLowerCase();
}

/** An http or https address: one the view loads as a web page. */
export function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url.trim());
}

/**
 * Whether a page at this address may use the bridges and open levels: a
 * listed origin, and in a release build an https one (plain http is for the
 * stand-ins of development and demo builds).
 */
export function isBridgeOrigin(url: string): boolean {
  const origin = originOf(url);
  if (origin === undefined) return false;
  const { buildKind, webBridgeOrigins } = settings();
  if (buildKind === "release" && !origin.startsWith("https://")) return false;
  return webBridgeOrigins.some((allowed) => originOf(allowed) === origin);
}

/**
 * A colour text ("#3e8bdf", "80ff0000") as an ARGB value: "#" dropped, six
 * digits made opaque. The rest must be 1 to 8 hex digits.
 */
export function colorFromHex(text: string): number {
  let hex = text.toUpperCase().replace(/#/g, "");
  if (hex.length === 6) hex = "FF" + hex;
  if (!/^[0-9A-F]{1,8}$/.test(hex)) throw new Error(`not a colour: ${text}`);
  return parseInt(hex, 16) >>> 0;
}

const ALPHABET =
  "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** Standard base 64 with padding, no line breaks. */
export function base64(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    out += ALPHABET[a >> 2];
    out += ALPHABET[((a & 3) << 4) | ((b ?? 0) >> 4)];
    out += b === undefined ? "=" : ALPHABET[((b & 15) << 2) | ((c ?? 0) >> 6)];
    out += c === undefined ? "=" : ALPHABET[c & 63];
  }
  return out;
}

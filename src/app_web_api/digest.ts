import { LateLibrary } from "@/platform";

export type DigestLibrary = typeof import("./digest_library");

// The one `import()` of the hash library: it comes with the first digest (a
// signed request, a saved password, a cached answer), not with the first
// screen, and every other file takes the digests from here.
const library = new LateLibrary<DigestLibrary>(
  () => import("./digest_library"),
);

/** Lower-case hexadecimal MD5 of a text, over the bytes the cloud digests. */
export async function md5Hex(text: string): Promise<string> {
  return (await library.load()).md5Hex(text);
}

/** The digest that stands for a password on the wire. */
export const passwordDigest = md5Hex;

/** Lower-case hexadecimal SHA-1 of a text's UTF-8 bytes (cache keys). */
export async function sha1Hex(text: string): Promise<string> {
  return (await library.load()).sha1Hex(text);
}

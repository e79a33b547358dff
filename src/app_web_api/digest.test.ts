/*
 * Checks the digest helpers against fixed hashes and Node's own, pinning down how text becomes
 * bytes before hashing.
 */
import { createHash } from "node:crypto";

import { digestInput, md5Hex, sha1Hex } from "./digest_library";

describe("digests", () => {
  it.each([
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    // U+0161 keeps only its low byte 0x61: it digests like "a"; UTF-8 would not
    ["\u0161", "0cc175b9c0f1b6a831c399e269772661"],
  ])("md5 of %p is %s", (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });

  it("takes the low byte of each UTF-16 code unit", () => {
    // The emoji is two code units, so it gives two bytes: 0xd83d leaves 0x3d and 0xde00 leaves
    // 0x00.
    expect([...digestInput("a\u00e9\u4e2d\ud83d\ude00")]).toEqual([
      0x61, 0xe9, 0x2d, 0x3d, 0x00,
    ]);
    expect(md5Hex("p\u00e4ss")).toBe(
      createHash("md5")
        .update(Buffer.from("p\u00e4ss", "latin1"))
        .digest("hex"),
    );
  });

  it("sha1 of a text matches node's", () => {
    // Plain ASCII, so Node's default UTF-8 yields the same bytes as the low-byte rule.
    const text = 'POST-/device/v2/show {"authkey":"k"}';
    expect(sha1Hex(text)).toBe(createHash("sha1").update(text).digest("hex"));
  });
});

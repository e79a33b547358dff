/*
 * Pins down how a camera's reply bytes become a key=value map, including the odd inputs whose
 * handling cameras depend on. Fixed cases come first, then the UTF-8 check that decides how a
 * reply is decoded, then mutated replies for which only general rules can be asserted. The test
 * platform must be up before a GBK part is decoded, so it is created once and shared by the tests.
 */
import { utf8Encode } from "@/platform";
import { costRatio, FuzzRandom, mutate } from "@sim/kit/fuzz";

import { encodeGbk } from "@sim/kit/gbk_encode";
import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { CommandResult, replyMap } from "./command_result";
import { isValidUtf8 } from "./text_codec";

// GBK parts decode through the platform.
let testPlatform: TestPlatform;
beforeAll(async () => {
  testPlatform = await createTestPlatform();
});
afterAll(() => testPlatform.close());

/**
 * The success flag and command id are fillers, since getMap reads only the payload. A plain object
 * makes the expected values short to write.
 */
const map = (data: Uint8Array | undefined) =>
  Object.fromEntries(new CommandResult(true, 0x6001, data).getMap());
const text = (t: string) => utf8Encode(t);

describe("getMap", () => {
  // In "vvar ar a=1;" taking out the inner "var " leaves "v" followed by "ar ", which is a "var "
  // again and goes too, leaving the key "a". In "a=b=c;" the value ends at the second "=".
  it.each<[string, Uint8Array | undefined, Record<string, string>]>([
    ["no data", undefined, {}],
    ["an empty payload", new Uint8Array(0), {}],
    [
      '"var " and quotes',
      text('var result="0";\r\nvar sys_ver="1.2";\r\n'),
      { result: "0", sys_ver: "1.2" },
    ],
    ["CR and LF inside a value", text('name="a\r\nb";'), { name: "ab" }],
    ["a duplicate key (the first wins)", text("k=1;k=2;"), { k: "1" }],
    ["a last pair without ';'", text("a=1;b=2"), { a: "1" }],
    ["empty parts", text(";;a=1;;"), { a: "1" }],
    ['"a=b=c"', text("a=b=c;"), { a: "b" }],
    ["a part without '='", text("junk;a=1;"), { a: "1" }],
    ["an empty value", text("a=;"), { a: "" }],
    ['"var " rebuilt by a removal', text("vvar ar a=1;"), { a: "1" }],
    ['"var " nested twice', text("vvvar ar ar b=2;"), { b: "2" }],
    ['"var " inside a key', text("x var y=3;"), { "x y": "3" }],
  ])("%s", (_, data, expected) => {
    expect(map(data)).toEqual(expected);
  });

  it("decodes a GBK part next to a UTF-8 part", () => {
    // The GBK bytes make the reply as a whole fail the UTF-8 check, so it is cut into parts first
    // and the encoding is chosen part by part. Decoding it all one way would garble one of the two
    // names.
    const data = Uint8Array.from([
      ...encodeGbk('var name="客厅";'),
      ...text('var place="门口";var result="0";'),
    ]);
    expect(replyMap(data)).toEqual(
      new Map([
        ["name", "客厅"],
        ["place", "门口"],
        ["result", "0"],
      ]),
    );
  });
});

describe("isValidUtf8", () => {
  // The GBK row matters most to replyMap: its first byte, 0xbf, is a continuation byte that cannot
  // start a UTF-8 character, so such a part goes to the GBK decoder.
  it.each<[string, number[], boolean]>([
    ["ASCII", [0x61, 0x3d], true],
    [
      "two to four byte forms",
      [0xc3, 0xa9, 0xe4, 0xb8, 0xad, 0xf0, 0x9f, 0x98, 0x80],
      true,
    ],
    ["a truncated sequence", [0xe4, 0xb8], false],
    ["a stray continuation byte", [0x80], false],
    ["an overlong form", [0xc0, 0xaf], false],
    ["an overlong three-byte form", [0xe0, 0x80, 0xaf], false],
    ["a surrogate", [0xed, 0xa0, 0x80], false],
    ["above U+10FFFF", [0xf4, 0x90, 0x80, 0x80], false],
    ["GBK text", [0xbf, 0xcd, 0xcc, 0xfc], false],
  ])("%s", (_, bytes, valid) => {
    expect(isValidUtf8(Uint8Array.from(bytes))).toBe(valid);
  });
});

describe("getMap on generated replies", () => {
  const sample = Uint8Array.from([
    ...text('var result="0";\r\nvar sys_ver="1.2";\r\nvar vvar ar x=1;a=b=c;'),
    ...encodeGbk('var name="客厅";'),
  ]);
  const tokens = ["var ", "v", "ar ", ";", "=", '"', "\r\n", " ", "\xff"];
  const semicolons = (bytes: Uint8Array) =>
    bytes.reduce((n, b) => n + (b === 0x3b ? 1 : 0), 0);

  it("answers a map of at most one pair per ';', no key keeping a \"var \"", () => {
    const random = new FuzzRandom(18_19);
    for (let i = 0; i < 4000; i++) {
      const reply = mutate(random, sample, tokens);
      const result = replyMap(reply);
      // A pair is added only for text closed by ";". Empty parts, parts without "=" and repeated
      // keys make the map smaller still.
      expect(result.size).toBeLessThanOrEqual(semicolons(reply));
      for (const key of result.keys()) expect(key).not.toContain("var ");
    }
  });

  it("costs time linear in the reply's length", () => {
    // With n = 2 this is "vvar ar k=1;p=1;p=1;": the nested prefix collapses from the inside out,
    // and the repeated p adds many parts but one key. Rescanning the key after each removal would
    // be quadratic.
    const nested = (n: number) =>
      text(`${"v".repeat(n)}${"ar ".repeat(n)}k=1;${"p=1;".repeat(n)}`);
    expect(costRatio(nested, replyMap, { size: 2000 })).toBeLessThan(48);
  });
});

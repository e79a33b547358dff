/*
 * Checks the log decoder from two sides: hand-made files with known answers, and files damaged at
 * random from a fixed seed. Three sample lines are encoded once, then joined, cut or spoiled to
 * make inputs. The random run compares decodeLogFile with a line-by-line decoding built from
 * decodeLogBytes and a strict UTF-8 decoder, and the two must agree on text, order and skipped
 * count. A last test bounds how the cost grows with the input.
 */
import { settings } from "@/platform";

import { costRatio } from "@sim/kit/fuzz";
import {
  decodeLogBytes,
  decodeLogFile,
  encodeLogBytes,
  LogDecodeError,
} from "./log_codec";

const alphabet = settings().logAlphabet;
const pad = alphabet[64];
const encode = (text: string) =>
  encodeLogBytes(new TextEncoder().encode(text), alphabet);
const texts = [
  "12-01 08:00:00.000 [camera 1 connected]",
  "12-01 08:00:01.250 [请求视频CGI]",
  "12-01 08:00:02.500 [x]",
];
/**
 * The encoded lines carry no line end. The first is 39 bytes and becomes 52 digits without
 * padding; the third is 22 bytes and becomes 30 digits and two pads.
 */
const [a, b, c] = texts.map(encode);
const digits = alphabet.slice(0, 64);
/** A printable character that is not in the alphabet. */
const outside = [..."!=#%&*~^"].find((ch) => !alphabet.includes(ch))!;
/** A line whose bytes are not UTF-8. */
const notUtf8 = encodeLogBytes(Uint8Array.of(0xff, 0xfe, 0x41), alphabet);

describe("log file decoder", () => {
  // A row holds its name, the file, the expected lines and the skipped count. A pad before the
  // first line makes 53 characters, and 53 % 4 is 1, so the length is refused. A lone CR does not
  // split a line: 52 + 1 + 48 = 101 characters, refused for the same reason.
  it.each<[string, string, string[], number]>([
    ["LF ends", `${a}\n${b}\n${c}\n`, texts, 0],
    ["CRLF ends", `${a}\r\n${b}\r\n${c}\r\n`, texts, 0],
    ["mixed ends, none after the last", `${a}\r\n${b}\n${c}`, texts, 0],
    ["blank lines", `\n${a}\n\r\n\n${c}\n\n`, [texts[0], texts[2]], 0],
    [
      "a bad character in one line",
      `${a}\n${b.slice(0, 5)}${outside}${b.slice(6)}\n${c}\n`,
      [texts[0], texts[2]],
      1,
    ],
    [
      "a line one digit too long",
      `${a}\n${digits.slice(0, 5)}\n${c}\n`,
      [texts[0], texts[2]],
      1,
    ],
    [
      "padding inside or three pads",
      `${pad}${a}\n${a}${pad}${pad}${pad}\n${c}`,
      [texts[2]],
      2,
    ],
    ["bytes that are not UTF-8", `${notUtf8}\n${c}\n`, [texts[2]], 1],
    ["a lone CR inside a line", `${a}\r${b}\n${c}\n`, [texts[2]], 1],
    ["nothing", "", [], 0],
  ])("%s", (_name, file, lines, skipped) => {
    expect(decodeLogFile(file, alphabet)).toEqual({ lines, skipped });
  });

  // The length is checked before the digits, so the first two rows have four characters, a valid
  // length, to reach the digit check. A character past ASCII lies beyond the 128 entries of the
  // digit table, and its undefined lookup counts as -1.
  it.each([
    [
      "a character outside the alphabet",
      `AB${outside}D`,
      /not a digit .* at 2/,
    ],
    ["a character past ASCII", "AB中D", /not a digit .* at 2/],
    ["one digit left over", "ABCDE", /length of 5/],
    ["padding short of a group", `AB${pad}`, /length of 3/],
    ["three pads", `A${pad}${pad}${pad}`, /length of 4/],
  ])("refuses %s with its reason", (_name, pattern, reason) => {
    // "A" to "E" stand for the alphabet's first digits.
    const text = pattern.replace(/[A-E]/g, (d) => digits[d.charCodeAt(0) - 65]);
    let problem: unknown;
    try {
      decodeLogBytes(text, alphabet);
    } catch (error) {
      problem = error;
    }
    expect(problem).toBeInstanceOf(LogDecodeError);
    expect((problem as Error).message).toMatch(reason);
  });
});

/** A small fixed-seed generator (mulberry32). */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // An unsigned 32-bit number divided by 2^32 lies from 0 up to but not including 1, so int(n)
    // stays below n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Restates the decoder's line rule separately: split at "\n", drop one trailing "\r", pass over
 * what is empty.
 */
const nonBlankLines = (file: string) =>
  file
    .split("\n")
    .map((line) => (line.endsWith("\r") ? line.slice(0, -1) : line))
    .filter((line) => line.length > 0);

describe("log file decoder on damaged files", () => {
  it("answers every line or skips it, for 4,000 mutated files", () => {
    const next = random(0x10c0dec);
    const int = (n: number) => Math.floor(next() * n);
    const pick = <T>(list: readonly T[]) => list[int(list.length)];
    const originals = [...texts, "12-01 08:00:03.000 [📷 中文 ok]"];
    const encoded = originals.map(encode);
    const original = new Map(encoded.map((line, i) => [line, originals[i]]));
    const letters = [...alphabet];
    const pieces = [pad, "\r", "\n", "\r\n", outside, "é", "中", "\u0000"];
    const strict = new TextDecoder("utf-8", { fatal: true });

    for (let round = 0; round < 4000; round++) {
      let file = Array.from({ length: 1 + int(6) }, () => pick(encoded)).join(
        pick(["\n", "\r\n"]),
      );
      for (let m = 1 + int(3); m > 0; m--) {
        const at = int(file.length + 1);
        const char = next() < 0.5 ? pick(letters) : pick(pieces);
        // When the position is the very end of the file, a replacement acts as an insertion and a
        // deletion does nothing.
        switch (int(4)) {
          case 0:
            file = file.slice(0, at) + char + file.slice(at + 1);
            break;
          case 1:
            file = file.slice(0, at) + char + file.slice(at);
            break;
          case 2:
            file = file.slice(0, at) + file.slice(at + 1 + int(4));
            break;
          default:
            file = file.slice(0, at);
        }
      }

      const { lines, skipped } = decodeLogFile(file, alphabet);
      const given = nonBlankLines(file);
      expect(lines.length + skipped).toBe(given.length);
      let k = 0;
      for (const line of given) {
        let bytes: Uint8Array;
        try {
          bytes = decodeLogBytes(line, alphabet);
        } catch (error) {
          expect(error).toBeInstanceOf(LogDecodeError);
          continue;
        }
        expect(bytes.length).toBeLessThanOrEqual((line.length * 3) / 4);
        let text: string;
        try {
          text = strict.decode(bytes);
        } catch {
          continue;
        }
        // k advances just for lines that decode, so a lost, extra or reordered line shows up here
        // or in the final count.
        expect(lines[k++]).toBe(text);
        if (original.has(line)) expect(text).toBe(original.get(line));
      }
      expect(k).toBe(lines.length);
    }
  });

  it("costs time linear in the file's length", () => {
    const bad = `${b.slice(0, 7)}${outside}${b.slice(8)}`;
    const manyLines = (n: number) =>
      Array.from({ length: n }, (_, i) => (i % 3 === 0 ? bad : a)).join("\r\n");
    // One line of 32n characters without a line end: 64,000 for n = 2,000.
    const oneLine = (n: number) => digits.repeat(n / 2);
    // 16 times the input: linear is about 16 times dearer, quadratic 256.
    for (const make of [manyLines, oneLine])
      expect(
        costRatio(make, (file) => decodeLogFile(file, alphabet), {
          size: 2_000,
        }),
      ).toBeLessThan(64);
  });
});

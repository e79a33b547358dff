/*
 * Checks the log's encoding, its line format and the LogFile queue against a real file in a
 * temporary folder made anew for each test. Lines are printed through LogFile and read back by
 * decoding the file, so a check covers the path from print to disk. File calls are made to fail on
 * purpose to show that printing still resolves and that later lines land. Sizes are worked out
 * from the encoded length of a sample line, which is what makes the rotation points exact.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { unzipSync } from "fflate";

import {
  type ClockPort,
  installPlatform,
  joinPath,
  overrideSettings,
  resetSettings,
  settings,
  systemClock,
  utf8Decode,
} from "@/platform";
import {
  createNodePlatform,
  type NodePlatform,
} from "@/platform/node/node_platform";

import { expectConsole } from "@sim/kit/expect_console";
import {
  alphabetProblem,
  decodeLogBytes,
  decodeLogText,
  encodeLogBytes,
} from "./log_codec";
import { formatLogLine, LogFile } from "./log_file";

let root: string;
let node: NodePlatform;
const logPath = () => joinPath(node.files.temporaryDirectory, "logs.log");
const decodedFile = async () =>
  decodeLogText(await node.files.readText(logPath()), settings().logAlphabet);
/** The bracketed text of each decoded line. */
const textsInFile = async () =>
  (await decodedFile()).map((line) => line.slice(line.indexOf("[") + 1, -1));

async function install(overrides: { clock?: ClockPort } = {}) {
  node = await createNodePlatform({ root });
  // The copy keeps the same files object, so a spy set on node.files also sees the log file's
  // calls.
  installPlatform({ ...node, ...overrides });
}

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), "camapp-log-"));
  await install();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  resetSettings();
  rmSync(root, { recursive: true, force: true });
});

describe("log codec", () => {
  const alphabet = settings().logAlphabet;

  // One, two and three bytes give two, one and no pads, and the empty text encodes to an empty
  // string.
  it.each([
    "",
    "a",
    "ab",
    "abc",
    "摄像头已连接",
    "emoji 📷🔔 and 中文 mixed",
    "x".repeat(1000),
  ])("round-trips %j", (text) => {
    const bytes = new TextEncoder().encode(text);
    const encoded = encodeLogBytes(bytes, alphabet);
    expect(encoded.length % 4).toBe(0);
    expect([...encoded].every((c) => alphabet.includes(c))).toBe(true);
    expect(new TextDecoder().decode(decodeLogBytes(encoded, alphabet))).toBe(
      text,
    );
  });

  it("is standard base-64 with the alphabet's digits in place", () => {
    const standard =
      "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=";
    // Ten bytes: their 80 bits take 14 digits, and two pads bring the length to 16.
    const bytes = new TextEncoder().encode("line ✓ 1");
    expect(encodeLogBytes(bytes, standard)).toBe(
      Buffer.from(bytes).toString("base64"),
    );
  });

  it("fails on a character outside the alphabet", () => {
    expect(() => decodeLogBytes("A A", settings().logAlphabet)).toThrow(
      /not a digit/,
    );
  });

  const base = settings().logAlphabet;
  // Apart from the short one, the bad alphabets have 65 characters, so they pass the length check
  // and meet the later ones. A blank is 0x20, just under the lowest code allowed.
  it.each([
    ["the build's own", base, undefined],
    ["one short", base.slice(1), /65 characters/],
    ["a repeat", base.slice(0, 64) + base[0], /repeat/],
    ["a blank", " " + base.slice(1), /printable/],
    ["a non-ASCII", "é" + base.slice(1), /printable/],
  ])("alphabet check: %s", (_name, alphabet, problem) => {
    const found = alphabetProblem(alphabet);
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toMatch(problem);
  });
});

describe("line format", () => {
  // The offset is in minutes and is added before the UTC fields are read: 09:05 plus 480 minutes
  // is 17:05, and 02:00 on 1 January less 300 minutes falls on 31 December.
  it.each([
    [Date.UTC(2026, 2, 7, 9, 5, 3, 42), 480, "03-07 17:05:03.042 [hello]"],
    [Date.UTC(2026, 0, 1, 2, 0, 0, 0), -300, "12-31 21:00:00.000 [hello]"],
    [Date.UTC(2026, 11, 31, 23, 59, 59, 999), 0, "12-31 23:59:59.999 [hello]"],
  ])("at %d with offset %d", (at, offset, expected) => {
    expect(formatLogLine("hello", at, offset)).toBe(expected);
  });

  it("stamps each line with the platform clock's local time", async () => {
    const at = Date.UTC(2026, 4, 20, 1, 2, 3, 4);
    await install({
      clock: { ...systemClock, now: () => at, utcOffsetMinutes: () => 480 },
    });
    const log = new LogFile();
    log.enable();
    await log.print("camera 1 connected");
    expect(await decodedFile()).toEqual([
      "05-20 09:02:03.004 [camera 1 connected]",
    ]);
  });
});

describe("log file", () => {
  it("does nothing before it is enabled", async () => {
    const log = new LogFile();
    await log.print("too early");
    expect(console.log).not.toHaveBeenCalled();
    expect(await node.files.exists(logPath())).toBe(false);
  });

  it("refuses to start with an unusable alphabet", async () => {
    overrideSettings({ logAlphabet: "ABC" });
    const log = new LogFile();
    // The alphabet is checked before the enabled flag is set, so the throw leaves the logger off
    // and the print below writes nothing.
    expect(() => log.enable()).toThrow(/log alphabet/);
    await log.print("not enabled");
    expect(await node.files.exists(logPath())).toBe(false);
  });

  it("lands 1,000 un-awaited lines in order, in few appends", async () => {
    const append = jest.spyOn(node.files, "appendBytes");
    const log = new LogFile();
    log.enable();
    // The first print starts the pump, which waits for the file to open; the other prints run in
    // the same turn and join its batch. Creating the file uses writeBytes, so it does not count as
    // an append.
    const all = Array.from({ length: 1000 }, (_, i) => log.print(`line ${i}`));
    await Promise.all(all);
    expect(await textsInFile()).toEqual(
      Array.from({ length: 1000 }, (_, i) => `line ${i}`),
    );
    expect(append.mock.calls.length).toBeLessThanOrEqual(2);
  });

  it("starts a fresh file rather than pass the limit", async () => {
    const lineBytes =
      4 * Math.ceil(`00-00 00:00:00.000 [line 0]`.length / 3) + 1;
    const limit = lineBytes * 3 + 2; // room for three lines
    const log = new LogFile();
    log.enable({ limit });
    const sizes: number[] = [];
    for (let i = 0; i < 7; i++) {
      await log.print(`line ${i}`);
      sizes.push(await node.files.size(logPath()));
    }
    expect(Math.max(...sizes)).toBeLessThanOrEqual(limit);
    // With a limit of 113 bytes the sizes run 37, 74, 111; a fourth line would make 148, so the
    // file starts again at 37.
    expect(sizes).toEqual([1, 2, 3, 1, 2, 3, 1].map((n) => n * lineBytes));
    expect(await textsInFile()).toEqual(["line 6"]);

    // One batch that crosses the limit twice keeps what follows the last rotation.
    await Promise.all(
      Array.from({ length: 5 }, (_, i) => log.print(`line ${i}`)),
    );
    expect(await textsInFile()).toEqual(["line 2", "line 3", "line 4"]);
  });

  it.each(["delete", "writeBytes"] as const)(
    "tries the rotation again after a failed %s, never passing the limit",
    async (step) => {
      const lineBytes =
        4 * Math.ceil(`00-00 00:00:00.000 [line 0]`.length / 3) + 1;
      const limit = lineBytes * 3 + 2;
      const log = new LogFile();
      log.enable({ limit });
      for (let i = 0; i < 3; i++) await log.print(`line ${i}`);
      // Set after the first three lines, since creating the file also calls writeBytes and would
      // use up the one rejection.
      jest
        .spyOn(node.files, step)
        .mockRejectedValueOnce(new Error("device busy"));
      expectConsole("log file: lines lost Error: device busy");
      const sizes: number[] = [];
      for (let i = 3; i < 10; i++) {
        await log.print(`line ${i}`);
        sizes.push(
          (await node.files.exists(logPath()))
            ? await node.files.size(logPath())
            : 0,
        );
      }
      expect(Math.max(...sizes)).toBeLessThanOrEqual(limit);
      // "line 3" went with the failed rotation; the next line rotated again.
      expect(await textsInFile()).toEqual(["line 7", "line 8", "line 9"]);
    },
  );

  it("takes an existing file's length as its size, and a second enable neither reopens nor truncates", async () => {
    const alphabet = settings().logAlphabet;
    const old = encodeLogBytes(
      new TextEncoder().encode("01-01 00:00:00.000 [old run]"),
      alphabet,
    );
    await node.files.writeText(logPath(), old + "\n");
    const exists = jest.spyOn(node.files, "exists");
    const oneLine = 4 * Math.ceil(`00-00 00:00:00.000 [line 0]`.length / 3) + 1;
    const log = new LogFile();
    log.enable({ limit: old.length + 1 + oneLine });
    log.enable({ limit: 1 });
    await log.print("line 0"); // fits beside the old line
    expect(await textsInFile()).toEqual(["old run", "line 0"]);
    await log.print("line 1"); // passes the limit that counts the old line
    expect(await textsInFile()).toEqual(["line 1"]);
    expect(exists).toHaveBeenCalledTimes(1);
  });

  it("never rejects when the file port fails, and recovers", async () => {
    const append = jest
      .spyOn(node.files, "appendBytes")
      .mockRejectedValueOnce(new Error("disk full"));
    expectConsole("log file: lines lost Error: disk full");
    const log = new LogFile();
    log.enable();
    // The pump catches the write's error and resolves the waiting callers in its finally block, so
    // a lost line looks the same to its caller as a written one.
    await expect(log.print("lost")).resolves.toBeUndefined();
    await log.print("kept");
    expect(append).toHaveBeenCalledTimes(2);
    expect(await textsInFile()).toEqual(["kept"]);
  });

  it("never rejects when the file cannot even be opened", async () => {
    // Rejects on repeated calls, because write() opens the file again when the first opening
    // failed.
    jest.spyOn(node.files, "size").mockRejectedValue(new Error("no access"));
    expectConsole("log file: cannot open Error: no access");
    expectConsole("log file: lines lost Error: the log file is not open");
    const log = new LogFile();
    log.enable();
    await expect(log.print("x")).resolves.toBeUndefined();
  });

  it("zips the file as its one entry, with a line printed just before", async () => {
    const log = new LogFile();
    log.enable();
    for (let i = 0; i < 50; i++) void log.print(`before ${i} 中文`);
    void log.print("just before the zip");
    const target = joinPath(node.files.temporaryDirectory, "1700000000000.zip");
    // The zip is a job in the same queue, behind the 51 waiting lines, so they are written before
    // it reads the file.
    await log.zip(target);
    const entries = unzipSync(await node.files.readBytes(target));
    expect(Object.keys(entries)).toEqual(["logs.log"]);
    const file = await node.files.readBytes(logPath());
    expect(entries["logs.log"]).toEqual(file);
    const lines = decodeLogText(
      utf8Decode(entries["logs.log"]),
      settings().logAlphabet,
    );
    expect(lines).toHaveLength(51);
    expect(lines[50]).toMatch(/\[just before the zip\]$/);
  });

  it("zips a log larger than one chunk intact", async () => {
    // 716,800 bytes take three reads of at most 262,144. The pattern repeats after 251 bytes,
    // which does not divide the chunk size, so a repeated or swapped chunk would differ: the first
    // begins with 0, the second with 198.
    const big = new Uint8Array(700 * 1024).map((_, i) => (i * 7) % 251);
    await node.files.writeBytes(logPath(), big);
    const target = joinPath(node.files.temporaryDirectory, "big.zip");
    await new LogFile().zip(target);
    const entry = unzipSync(await node.files.readBytes(target))["logs.log"];
    expect(Buffer.from(entry).equals(big)).toBe(true);
    expect(Buffer.from(await node.files.readBytes(logPath())).equals(big)).toBe(
      true,
    );
  });
});

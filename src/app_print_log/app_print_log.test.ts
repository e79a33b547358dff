/*
 * Checks, through a real file in a temporary folder, that a failure given to the handler from
 * logFailure reaches the log by its kind and without its message.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { installPlatform, platform, settings } from "@/platform";
import { createNodePlatform } from "@/platform/node/node_platform";

import {
  decodeLogText,
  enableLogFile,
  getLogFile,
  logFailure,
  printFile,
} from "./app_print_log";

let root: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "camapp-print-"));
  installPlatform(await createNodePlatform({ root }));
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  // The platform must be in place first, because enabling starts the opening of the file through
  // it at once.
  enableLogFile();
});
afterAll(() => {
  jest.restoreAllMocks();
  rmSync(root, { recursive: true, force: true });
});

it("logs work nobody waits for by its failure's kind, never what it carries", async () => {
  const failures: [string, unknown][] = [
    ["saving the name", new TypeError("authkey=abc123")],
    ["the upload", "token abc123"],
  ];
  await Promise.all(
    failures.map(([what, reason]) =>
      Promise.reject(reason).catch(logFailure(what)),
    ),
  );
  // Lines keep the order of the calls: this one is written after the others.
  await printFile("flush");
  const text = await platform().files.readText(getLogFile());
  // Cuts the stamp and the brackets, so the comparison does not depend on the time: "12-01
  // 08:00:02.500 [x]" becomes "x".
  const lines = decodeLogText(text, settings().logAlphabet).map((line) =>
    line.slice(line.indexOf("[") + 1, -1),
  );
  expect(lines).toEqual([
    "saving the name failed: TypeError",
    "the upload failed: unknown error",
    "flush",
  ]);
});

// Times 50,000 log lines on the node file adapter: the batched serial queue
// against one append per line. Usage: npm run bench -- log_file
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { formatLogLine, LogFile } from "@/app_print_log/log_file";
import { encodeLogBytes } from "@/app_print_log/log_codec";
import { installPlatform, joinPath, settings, utf8Encode } from "@/platform";
import { createNodePlatform } from "@/platform/node/node_platform";

const LINES = 50_000;
const text = (i: number) => `bench line ${i}: camera VSTB123456ABCDE status ok`;

async function main() {
  const root = mkdtempSync(join(tmpdir(), "camapp-bench-"));
  const node = await createNodePlatform({ root });
  installPlatform(node);
  const quiet = console.log;
  try {
    // Baseline: the same lines, each its own append, awaited in turn.
    const baselinePath = joinPath(
      node.files.temporaryDirectory,
      "baseline.log",
    );
    const alphabet = settings().logAlphabet;
    let start = performance.now();
    for (let i = 0; i < LINES; i++) {
      const now = node.clock.now();
      const line = formatLogLine(
        text(i),
        now,
        node.clock.utcOffsetMinutes(now),
      );
      const encoded = encodeLogBytes(utf8Encode(line), alphabet) + "\n";
      await node.files.appendBytes(baselinePath, utf8Encode(encoded));
    }
    const baselineMs = performance.now() - start;

    // The log file's queue, called without awaiting as the app does.
    const log = new LogFile();
    log.enable();
    console.log = () => undefined; // printFile also prints each line
    start = performance.now();
    const written: Promise<void>[] = [];
    for (let i = 0; i < LINES; i++) written.push(log.print(text(i)));
    await Promise.all(written);
    const batchedMs = performance.now() - start;
    console.log = quiet;

    const sizeA = await node.files.size(baselinePath);
    const sizeB = await node.files.size(log.path);
    const rate = (ms: number) => Math.round(LINES / (ms / 1000));
    console.log(`lines: ${LINES} (files ${sizeA} and ${sizeB} bytes)`);
    console.log(
      `one append per line: ${rate(baselineMs)} lines/s (${baselineMs.toFixed(0)} ms)`,
    );
    console.log(
      `batched queue:       ${rate(batchedMs)} lines/s (${batchedMs.toFixed(0)} ms)`,
    );
    console.log(`ratio: ${(baselineMs / batchedMs).toFixed(1)}x`);
  } finally {
    console.log = quiet;
    rmSync(root, { recursive: true, force: true });
  }
}

void main();

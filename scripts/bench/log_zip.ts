// The log upload's zip over a generated 30 MiB log file: the longest event-loop
// stall seen by a 10 ms timer probe while the chunked zip runs, against one
// synchronous zip call over the whole file, in the same run. Exits 1 when the
// chunked zip stalls the loop for 50 ms or more. Usage: npm run bench -- log_zip
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { zipSync } from "fflate";

import {
  getLogFile,
  LOG_FILE_LIMIT,
  zipLogFile,
} from "@/app_print_log/app_print_log";
import { encodeLogBytes } from "@/app_print_log/log_codec";
import { installPlatform, joinPath, settings, utf8Encode } from "@/platform";
import { createNodePlatform } from "@/platform/node/node_platform";

const PROBE_MS = 10;
const STALL_LIMIT_MS = 50;

/** A log file's worth of encoded lines (just under the size limit), from a fixed seed. */
function generatedLog(bytes: number): Uint8Array {
  const alphabet = settings().logAlphabet;
  const out = new Uint8Array(bytes);
  let seed = 12345;
  const next = () => (seed = (seed * 1103515245 + 12345) >>> 0);
  let at = 0;
  let i = 0;
  while (at < bytes) {
    const line = `12-27 02:00:00.${String(i % 1000).padStart(3, "0")} [camera VSTA${next() % 1000000} status ${next().toString(16)} line ${i++}]`;
    const encoded = utf8Encode(
      encodeLogBytes(utf8Encode(line), alphabet) + "\n",
    );
    const n = Math.min(encoded.length, bytes - at);
    out.set(encoded.subarray(0, n), at);
    at += n;
  }
  return out;
}

/** Runs `work` while a 10 ms timer measures the longest gap between its ticks. */
async function withProbe(
  work: () => Promise<void>,
): Promise<{ stallMs: number; totalMs: number }> {
  let last = performance.now();
  let longest = 0;
  const probe = setInterval(() => {
    const now = performance.now();
    longest = Math.max(longest, now - last - PROBE_MS);
    last = now;
  }, PROBE_MS);
  // Let the probe run once before the work starts.
  await new Promise((resolve) => setTimeout(resolve, PROBE_MS * 3));
  last = performance.now();
  const start = performance.now();
  await work();
  const totalMs = performance.now() - start;
  await new Promise((resolve) => setTimeout(resolve, PROBE_MS * 3));
  clearInterval(probe);
  return { stallMs: Math.max(0, longest), totalMs };
}

async function main(): Promise<boolean> {
  const root = mkdtempSync(join(tmpdir(), "camapp-bench-zip-"));
  const node = await createNodePlatform({ root });
  installPlatform(node);
  try {
    const log = generatedLog(LOG_FILE_LIMIT - 1024);
    await node.files.writeBytes(getLogFile(), log);
    const target = joinPath(node.files.temporaryDirectory, "chunked.zip");

    const chunked = await withProbe(() => zipLogFile(target));
    const chunkedSize = await node.files.size(target);

    let syncSize = 0;
    const whole = await withProbe(async () => {
      const bytes = await node.files.readBytes(getLogFile());
      // Yield once so the probe measures the call itself.
      await new Promise((resolve) => setTimeout(resolve, 0));
      syncSize = zipSync({ "logs.log": bytes }, { level: 6 }).length;
    });

    const mib = (n: number) => (n / 1048576).toFixed(1);
    console.log(`log file: ${mib(log.length)} MiB`);
    console.log(
      `chunked zip:     longest stall ${chunked.stallMs.toFixed(1)} ms, total ${chunked.totalMs.toFixed(0)} ms, archive ${mib(chunkedSize)} MiB`,
    );
    console.log(
      `one zipSync call: longest stall ${whole.stallMs.toFixed(1)} ms, total ${whole.totalMs.toFixed(0)} ms, archive ${mib(syncSize)} MiB`,
    );
    console.log(
      `stall ratio: ${(whole.stallMs / Math.max(chunked.stallMs, 0.1)).toFixed(1)}x`,
    );
    const ok = chunked.stallMs < STALL_LIMIT_MS;
    console.log(
      ok
        ? `the chunked zip keeps the loop under ${STALL_LIMIT_MS} ms`
        : `FAIL: the chunked zip stalled the loop for ${STALL_LIMIT_MS} ms or more`,
    );
    return ok;
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

import config from "../../jest.config.js";

const root = resolve(__dirname, "../..");

/**
 * Jest's output for the fixture files, run as `npm test` runs files: under
 * the logic project's environment, in workers (a fresh cache has no timings
 * that would make Jest run them in its own process).
 */
function runFixtures() {
  const logic = config.projects.find(
    (p: { displayName: string }) => p.displayName === "logic",
  );
  const cache = mkdtempSync(join(tmpdir(), "camapp-leak-check-"));
  try {
    const run = spawnSync(
      "npx",
      [
        "jest",
        "--config",
        JSON.stringify({
          ...logic,
          rootDir: root,
          testMatch: ["<rootDir>/sim/kit/leak_fixtures/*.fixture.ts"],
        }),
        "--maxWorkers=2",
        `--cacheDirectory=${cache}`,
      ],
      { cwd: root, encoding: "utf8" },
    );
    return { status: run.status, output: run.stderr + run.stdout };
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

it("fails the file that leaves a server and a timer running and the console mocked, and only that one", () => {
  const { status, output } = runFixtures();
  const failed = [...output.matchAll(/^FAIL .*\/(\w+)\.fixture\.ts/gm)];
  expect(failed.map((m) => m[1])).toEqual(["leaves_work"]);
  expect(output).toMatch(/PASS .*closes_its_work\.fixture\.ts/);
  const left = /work left running after the file's last test: ([^(]*)\(/.exec(
    output,
  );
  expect(left?.[1].trim().split(", ").sort()).toEqual([
    "1 × TCPServerWrap",
    "1 × Timeout",
  ]);
  expect(output).toMatch("console.log still mocked after the file's last test");
  expect(status).toBe(1);
}, 120_000);

import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

import config from "../../jest.config.js";

const root = resolve(__dirname, "../..");

/** One file's part of Jest's JSON results. */
export interface FixtureFile {
  name: string;
  message: string;
  assertionResults: {
    title: string;
    status: string;
    failureMessages: string[];
  }[];
}

/**
 * Jest's output and results for the fixture files that `testMatch` finds, run
 * as `npm test` runs files: under the logic project's environment, in workers
 * (a fresh cache has no timings that would make Jest run them in its own
 * process).
 */
export function runJestFixtures(testMatch: string) {
  const logic = config.projects.find(
    (p: { displayName: string }) => p.displayName === "logic",
  );
  const dir = mkdtempSync(join(tmpdir(), "camapp-fixtures-"));
  try {
    const run = spawnSync(
      "npx",
      [
        "jest",
        "--config",
        JSON.stringify({ ...logic, rootDir: root, testMatch: [testMatch] }),
        "--maxWorkers=2",
        `--cacheDirectory=${join(dir, "cache")}`,
        "--json",
        `--outputFile=${join(dir, "results.json")}`,
      ],
      { cwd: root, encoding: "utf8" },
    );
    const results = JSON.parse(
      readFileSync(join(dir, "results.json"), "utf8"),
    ) as { testResults: FixtureFile[] };
    return {
      status: run.status,
      output: run.stderr + run.stdout,
      file: (name: string) =>
        results.testResults.find((r) => r.name.endsWith(name))!,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

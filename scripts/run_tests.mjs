// Runs every check: the type check, the lint, Jest and the browser walk.
// Ends with one line "N passed, N failed" for all of them.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import { runBrowserWalk } from "./browser_walk.mjs";

const root = resolve(fileURLToPath(import.meta.url), "../..");
const skipBrowser = process.argv.includes("--no-browser");
let passed = 0;
let failed = 0;

function step(name, command, args) {
  console.log(`\n== ${name}`);
  const r = spawnSync(command, args, {
    cwd: root,
    stdio: "inherit",
    env: process.env,
  });
  return r.status === 0;
}

function count(name, ok) {
  if (ok) passed++;
  else {
    failed++;
    console.log(`✗ ${name} failed`);
  }
}

count("type check", step("type check", "npx", ["tsc", "--noEmit"]));
count("lint", step("lint", "npx", ["eslint", ".", "--max-warnings", "0"]));

const results = join(
  mkdtempSync(join(tmpdir(), "camapp-jest-")),
  "results.json",
);
// Half the cores: the loopback and timing tests stay steady on a busy machine.
const jestOk = step("jest", "npx", [
  "jest",
  "--maxWorkers=50%",
  "--json",
  `--outputFile=${results}`,
]);
try {
  const r = JSON.parse(readFileSync(results, "utf8"));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A suite that fails to load counts once, so it cannot go unnoticed.
  failed += r.numRuntimeErrorTestSuites;
  if (!jestOk && r.numFailedTests === 0 && r.numRuntimeErrorTestSuites === 0)
    failed++;
} catch {
  failed++;
  console.log("✗ jest gave no results");
}

if (!skipBrowser) {
  console.log("\n== browser");
  try {
    const b = await runBrowserWalk();
    passed += b.passed;
    failed += b.failed;
  } catch (e) {
    failed++;
    console.log(`✗ browser walk: ${e.stack ?? e}`);
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

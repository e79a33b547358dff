// Runs every check: the type check, the lint, the store config, the phone
// bundles, Jest and the browser walk. Ends with one line "N passed, N failed"
// for all of them. `--no-browser` leaves the walk out, and fails for it
// unless CAMAPP_WALK_SKIP_OK=1 says that a run without it is meant.
import { execFileSync, spawn } from "node:child_process";
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import { runBrowserWalk } from "./browser_walk.mjs";
import {
  bundleFonts,
  bundleSizes,
  leakLines,
  shownJestLine,
  sizeText,
  testFilesLeftOut,
} from "./lib/run_checks.mjs";

const root = resolve(fileURLToPath(import.meta.url), "../..");
const skipBrowser = process.argv.includes("--no-browser");
const PHONES = ["android", "ios"];
let passed = 0;
let failed = 0;

/**
 * Runs a command in the project. `echo` prints its output as it comes, only
 * the lines `show` accepts when it is given; the output is also kept when
 * lines are left out (or always when not echoed, to be printed later as one
 * block).
 */
function run(command, args, { env = {}, echo = true, show } = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio:
        echo && show === undefined ? "inherit" : ["ignore", "pipe", "pipe"],
    });
    let output = "";
    const take = (stream) => {
      let partial = "";
      const write = (line) => {
        if (show(line)) stream.write(`${line}\n`);
      };
      child.once("close", () => partial !== "" && write(partial));
      return (chunk) => {
        output += chunk;
        if (!echo) return;
        if (show === undefined) return stream.write(chunk);
        const lines = (partial + chunk).split("\n");
        partial = lines.pop();
        lines.forEach(write);
      };
    };
    child.stdout?.on("data", take(process.stdout));
    child.stderr?.on("data", take(process.stderr));
    child.once("error", (error) =>
      done({ ok: false, output: `${output}${error.message}\n` }),
    );
    child.once("close", (code) => done({ ok: code === 0, output }));
  });
}

function count(name, ok) {
  if (ok) passed++;
  else {
    failed++;
    console.log(`✗ ${name} failed`);
  }
}

function filesUnder(dir) {
  const out = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      const st = statSync(path);
      if (st.isDirectory()) walk(path);
      else out.push({ path: relative(dir, path), size: st.size });
    }
  };
  walk(dir);
  return out;
}

// The phone bundles build while the type check and the lint run: a native-only
// import that no longer resolves fails here, not in a phone build.
const phoneDir = mkdtempSync(join(tmpdir(), "camapp-phones-"));
const phones = run(
  "npx",
  [
    "expo",
    "export",
    ...PHONES.flatMap((p) => ["--platform", p]),
    "--output-dir",
    phoneDir,
  ],
  { env: { EXPO_OFFLINE: "1", CI: "1" }, echo: false },
);

console.log("\n== type check");
count("type check", (await run("npx", ["tsc", "--noEmit"])).ok);
// The app's code again, with every index read that may find nothing checked.
count(
  "type check, checked index access",
  (await run("npx", ["tsc", "--noEmit", "-p", "tsconfig.checked.json"])).ok,
);
console.log("\n== lint");
count("lint", (await run("npx", ["eslint", ".", "--max-warnings", "0"])).ok);
console.log("\n== store config");
count(
  "store config",
  (await run("node", ["scripts/check_store_config.mjs"])).ok,
);

console.log("\n== phone bundles");
const exported = await phones;
let bundlesOk = exported.ok;
if (exported.ok) {
  const files = filesUnder(phoneDir);
  const fonts = bundleFonts(
    JSON.parse(readFileSync(join(phoneDir, "metadata.json"), "utf8")),
    files,
    PHONES,
  );
  for (const [i, b] of bundleSizes(files, PHONES).entries()) {
    const f = fonts[i];
    console.log(
      `  ${b.platform}: ${sizeText(b.bytes)} (${b.files} ${b.files === 1 ? "file" : "files"}), ` +
        `fonts ${sizeText(f.bytes)} (${f.fonts})`,
    );
    if (b.files === 0) bundlesOk = false;
  }
} else process.stdout.write(exported.output);
rmSync(phoneDir, { recursive: true, force: true });
count("phone bundles", bundlesOk);

const results = join(
  mkdtempSync(join(tmpdir(), "camapp-jest-")),
  "results.json",
);
// Half the cores: the loopback and timing tests stay steady on a busy machine.
console.log("\n== jest");
const jest = await run(
  "npx",
  ["jest", "--maxWorkers=50%", "--json", `--outputFile=${results}`],
  { show: shownJestLine },
);
try {
  const r = JSON.parse(readFileSync(results, "utf8"));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A suite that fails to load counts once, so it cannot go unnoticed.
  failed += r.numRuntimeErrorTestSuites;
  if (!jest.ok && r.numFailedTests === 0 && r.numRuntimeErrorTestSuites === 0)
    failed++;
  // Every test file git tracks ran: a pattern that misses some fails here.
  const tracked = execFileSync("git", ["ls-files", "-z"], { cwd: root })
    .toString()
    .split("\0")
    .filter((path) => path !== "" && existsSync(join(root, path)));
  const leftOut = testFilesLeftOut(
    tracked,
    r.testResults.map((t) => t.name),
    root,
  );
  console.log(
    `  test files: ${r.testResults.length} ran, ${leftOut.length} left out`,
  );
  if (leftOut.length > 0) {
    failed++;
    console.log(`✗ jest left out ${leftOut.length} test files:`);
    for (const path of leftOut) console.log(`  ${path}`);
  }
} catch (e) {
  failed++;
  console.log(`✗ jest gave no results (${e.message})`);
}
// Work that outlived its test fails the run even when every test passed.
const leaks = leakLines(jest.output);
if (leaks.length > 0) {
  failed++;
  console.log(`✗ jest: work left running after its test (${leaks.length}):`);
  for (const line of new Set(leaks)) console.log(`  ${line}`);
}

if (skipBrowser) {
  console.log("\n== browser: the walk was skipped (--no-browser)");
  if (process.env.CAMAPP_WALK_SKIP_OK === "1")
    console.log("  CAMAPP_WALK_SKIP_OK=1: a run without it is meant");
  else {
    failed++;
    console.log("✗ browser walk skipped; CAMAPP_WALK_SKIP_OK=1 allows that");
  }
} else {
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

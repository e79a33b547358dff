// Times the SD-card record grid under Node (the ui Jest project's set-up):
// 1,000 recordings of one day, against a plain ScrollView of the same cells.
// Usage: npm run bench:sd-record-grid
import { spawnSync } from "node:child_process";
import { createRequire } from "node:module";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(fileURLToPath(import.meta.url), "../..");
const require = createRequire(import.meta.url);
const ui = require("../jest.config.js").projects.find(
  (p) => p.displayName === "ui",
);
const config = {
  ...ui,
  displayName: "bench:sd-record-grid",
  rootDir: root,
  testMatch: ["<rootDir>/scripts/bench_sd_record_grid.bench.tsx"],
};
const run = spawnSync(
  "npx",
  [
    "jest",
    "--config",
    JSON.stringify(config),
    "--runInBand",
    "--silent",
    // The overlay toast's hide timer may still be pending.
    "--forceExit",
  ],
  { cwd: root, stdio: "inherit" },
);
process.exit(run.status ?? 1);

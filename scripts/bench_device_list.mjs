// Renders the app's root under Node (the ui Jest project's set-up) and prints
// the first-render and scroll-to-end times of 1,000 cells in a FlatList and in a plain ScrollView.
// Usage: npm run bench:device-list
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
  displayName: "bench:device-list",
  rootDir: root,
  testMatch: ["<rootDir>/scripts/bench_device_list.bench.tsx"],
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

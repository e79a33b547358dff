// Drives the message tab under Node (the ui Jest project's set-up) against
// the fake cloud, printing the listed keys and the request log after each step.
// Usage: npm run scenario:page-messages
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
  displayName: "scenario:page-messages",
  rootDir: root,
  testMatch: ["<rootDir>/scripts/scenario_page_messages.scenario.tsx"],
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

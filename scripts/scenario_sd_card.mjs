// Renders the SD-card tab under Node (the ui Jest project's set-up) over the
// stand-in camera and prints what it does, with the camera's CGIs and the files.
// Usage: npm run scenario:sd-card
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
  displayName: "scenario:sd-card",
  rootDir: root,
  testMatch: ["<rootDir>/scripts/scenario_sd_card.scenario.tsx"],
  // The stand-in cloud client speaks HTTP through Node's adapter.
  testEnvironmentOptions: { customExportConditions: ["node", "require"] },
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

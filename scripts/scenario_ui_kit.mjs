// Renders the app root under Node through the ui Jest project and prints what
// the user sees: a dialog in three languages, the voice-reply sheet, a
// labelled snack bar and the alarm-switch dialog with the model it writes.
// Usage: npm run scenario:ui-kit
import { spawnSync } from "node:child_process";
import { createRequire } from "node:module";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(fileURLToPath(import.meta.url), "../..");
const require = createRequire(import.meta.url);
const ui = require(resolve(root, "jest.config.js")).projects.find(
  (project) => project.displayName === "ui",
);
const config = {
  ...ui,
  rootDir: root,
  testMatch: ["<rootDir>/scripts/scenario_ui_kit.scenario.tsx"],
};
const run = spawnSync(
  "npx",
  [
    "jest",
    "--config",
    JSON.stringify(config),
    "--silent=false",
    "--verbose=false",
  ],
  {
    cwd: root,
    stdio: "inherit",
    env: { ...process.env, SCENARIO_UI_KIT: "1" },
  },
);
process.exit(run.status ?? 1);

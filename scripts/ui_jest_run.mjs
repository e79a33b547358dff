// Runs one file under the ui Jest project's set-up (React Native under Node).
import { spawnSync } from "node:child_process";
import { createRequire } from "node:module";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(fileURLToPath(import.meta.url), "../..");
const require = createRequire(import.meta.url);

/** Exits with the run's status. */
export function runUiJest(displayName, file) {
  const ui = require("../jest.config.js").projects.find(
    (p) => p.displayName === "ui",
  );
  const config = {
    ...ui,
    displayName,
    rootDir: root,
    testMatch: [`<rootDir>/${file}`],
  };
  const run = spawnSync(
    "npx",
    [
      "jest",
      "--config",
      JSON.stringify(config),
      "--runInBand",
      "--silent",
      // Overlay and camera timers may still be pending.
      "--forceExit",
    ],
    { cwd: root, stdio: "inherit" },
  );
  process.exit(run.status ?? 1);
}

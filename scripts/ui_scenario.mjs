// Runs one scenario file under Node with the ui Jest project's set-up.
import { spawnSync } from "node:child_process";
import { createRequire } from "node:module";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(fileURLToPath(import.meta.url), "../..");
const require = createRequire(import.meta.url);

/** Runs `file` (relative to scripts/) and exits with its status. */
export function runUiScenario(name, file) {
  const ui = require("../jest.config.js").projects.find(
    (p) => p.displayName === "ui",
  );
  const config = {
    ...ui,
    displayName: name,
    rootDir: root,
    testMatch: [`<rootDir>/scripts/${file}`],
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
}

// Runs one scenario file under the ui Jest project's set-up, in band.
import { spawnSync } from "node:child_process";
import { createRequire } from "node:module";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(fileURLToPath(import.meta.url), "../..");
const require = createRequire(import.meta.url);

/** Runs `file` (relative to the repository) and exits with Jest's status. */
export function runUiScenario(name, file) {
  const ui = require("../jest.config.js").projects.find(
    (p) => p.displayName === "ui",
  );
  const config = {
    ...ui,
    displayName: name,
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
      // Loopback sockets of the stand-ins may still be closing.
      "--forceExit",
    ],
    { cwd: root, stdio: "inherit" },
  );
  process.exit(run.status ?? 1);
}

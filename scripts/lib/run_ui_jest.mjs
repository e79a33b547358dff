// Runs one file of scripts/ under the ui Jest project's set-up, in band, and
// exits with its status: the scenarios and benchmarks that render pages.
import { spawnSync } from "node:child_process";
import { createRequire } from "node:module";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(fileURLToPath(import.meta.url), "../../..");
const require = createRequire(import.meta.url);

/** `file` relative to scripts/; `extra` is merged into the project's config. */
export function runUiJest(displayName, file, extra = {}) {
  const ui = require(resolve(root, "jest.config.js")).projects.find(
    (p) => p.displayName === "ui",
  );
  const config = {
    ...ui,
    displayName,
    rootDir: root,
    testMatch: [`<rootDir>/scripts/${file}`],
    // A scenario ends with its timers and sockets still open (see below): the
    // tests' leak check is not for it.
    testEnvironment: "@react-native/jest-preset/jest/react-native-env.js",
    ...extra,
  };
  const run = spawnSync(
    "npx",
    [
      "jest",
      "--config",
      JSON.stringify(config),
      "--runInBand",
      "--silent",
      // Overlay and snack-bar timers, camera timers and the stand-ins'
      // loopback sockets may still be pending.
      "--forceExit",
    ],
    { cwd: root, stdio: "inherit" },
  );
  process.exit(run.status ?? 1);
}

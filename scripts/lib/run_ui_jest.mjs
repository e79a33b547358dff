// Runs one file under the ui Jest project's set-up, in band: the scenarios
// and benchmarks that render pages.
import { spawnSync } from "node:child_process";
import { createRequire } from "node:module";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(fileURLToPath(import.meta.url), "../../..");
const require = createRequire(import.meta.url);

/** `file` relative to the project; answers the finished Jest's process. */
export function runUiJest(displayName, file) {
  const jest = require(resolve(root, "jest.config.js"));
  const ui = jest.projects.find((p) => p.displayName === "ui");
  const config = {
    ...ui,
    displayName,
    rootDir: root,
    testMatch: [`<rootDir>/${file}`],
    // A scenario ends with its timers and sockets still open (see below): the
    // tests' leak check is not for it.
    testEnvironment: "@react-native/jest-preset/jest/react-native-env.js",
  };
  return spawnSync(
    "npx",
    [
      "jest",
      "--config",
      JSON.stringify(config),
      "--runInBand",
      // The time limit of the tests: a first page transforms what it loads late.
      `--testTimeout=${jest.testTimeout}`,
      "--silent",
      // Overlay and snack-bar timers, camera timers and the stand-ins'
      // loopback sockets may still be pending.
      "--forceExit",
    ],
    { cwd: root, stdio: "inherit" },
  );
}

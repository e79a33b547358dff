// Renders the message list of 1,000 messages with cached pictures, and the
// same rows in a plain scroll view, under Node (the ui Jest project's set-up).
// Usage: npm run bench:message-list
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
  displayName: "bench:message-list",
  rootDir: root,
  testMatch: ["<rootDir>/scripts/bench_message_list.scenario.tsx"],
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

// Renders the device list's inline preview under Node (the ui Jest project's
// set-up) and prints the player calls, the motor commands with their times on
// the fake clock, and the progress of a confirmed firmware upgrade.
// Usage: npm run scenario:preview
import { runUiJest } from "./lib/run_ui_jest.mjs";

runUiJest("scenario:preview", "scenario_preview.scenario.tsx");

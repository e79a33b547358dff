// Renders the scanner, 4G and wired adding pages under Node (the ui Jest
// project's set-up) over the fake cloud, the fed QR scanner and the LAN
// responder, and prints each step with the requests it sent.
// Usage: npm run scenario:add-4g-wired
import { runUiJest } from "./lib/run_ui_jest.mjs";

runUiJest("scenario:add-4g-wired", "scenario_add_4g_wired.scenario.tsx", {
  // The stand-in cloud client speaks HTTP through Node's adapter.
  testEnvironmentOptions: { customExportConditions: ["node", "require"] },
});

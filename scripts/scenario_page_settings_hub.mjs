// Runs the device setting pages over the simulated camera and the fake cloud
// and prints each step with the requests the camera and the cloud received.
// Usage: npm run scenario:page-settings-hub
import { runUiJest } from "./lib/run_ui_jest.mjs";

runUiJest(
  "scenario:page-settings-hub",
  "scenario_page_settings_hub.scenario.tsx",
);

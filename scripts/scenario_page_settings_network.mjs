// Renders the camera Wi-Fi, SD-card settings and firmware pages under Node
// (the ui Jest project's set-up) over the simulated camera and the fake cloud,
// on a fake clock, and prints each step with the camera's requests.
// Usage: npm run scenario:page-settings-network
import { runUiJest } from "./lib/run_ui_jest.mjs";

runUiJest(
  "scenario:page-settings-network",
  "scenario_page_settings_network.scenario.tsx",
  {
    // The stand-in cloud client speaks HTTP through Node's adapter.
    testEnvironmentOptions: { customExportConditions: ["node", "require"] },
  },
);

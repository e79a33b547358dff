// Renders the SD-card tab under Node (the ui Jest project's set-up) over the
// stand-in camera and prints what it does, with the camera's CGIs and the files.
// Usage: npm run scenario:sd-card
import { runUiJest } from "./lib/run_ui_jest.mjs";

runUiJest("scenario:sd-card", "scenario_sd_card.scenario.tsx", {
  // The stand-in cloud client speaks HTTP through Node's adapter.
  testEnvironmentOptions: { customExportConditions: ["node", "require"] },
});

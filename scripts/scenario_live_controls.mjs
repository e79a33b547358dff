// Renders the live tab's controls under Node (the ui Jest project's set-up)
// and prints each step with the CGIs the cameras received and the files.
// Usage: npm run scenario:live-controls
import { runUiJest } from "./lib/run_ui_jest.mjs";

runUiJest("scenario:live-controls", "scenario_live_controls.scenario.tsx");

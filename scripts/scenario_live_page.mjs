// Renders the device container and its live tab under Node (the ui Jest
// project's set-up) and prints each step with the CGIs the cameras received
// and the player calls.
// Usage: npm run scenario:live-page
import { runUiJest } from "./lib/run_ui_jest.mjs";

runUiJest("scenario:live-page", "scenario_live_page.scenario.tsx");

// Renders the app's root under Node (the ui Jest project's set-up) and prints
// a trace of the start-up and of the page framework at work.
// Usage: npm run scenario:pages
import { runUiJest } from "./lib/run_ui_jest.mjs";

runUiJest("scenario:pages", "scenario_pages.scenario.tsx");

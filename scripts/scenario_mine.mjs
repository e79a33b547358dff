// Renders the app's root under Node (the ui Jest project's set-up) and prints
// a transcript of the mine tab and the account and app setting pages at work.
// Usage: npm run scenario:mine
import { runUiJest } from "./lib/run_ui_jest.mjs";

runUiJest("scenario:mine", "scenario_mine.scenario.tsx");

// The launch page, the home shell and the device list against the stand-ins.
// Usage: npm run scenario:home
import { runUiJest } from "./lib/run_ui_jest.mjs";

runUiJest("scenario:home", "scenario_home.scenario.tsx");

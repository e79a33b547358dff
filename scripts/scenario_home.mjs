// The launch page, the home shell and the device list against the stand-ins.
// Usage: npm run scenario:home
import { runUiJest } from "./ui_jest_run.mjs";

runUiJest("scenario:home", "scenario_home.scenario.tsx");

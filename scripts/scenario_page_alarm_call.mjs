// Renders the doorbell call page under Node (the ui Jest project's set-up)
// and plays a pushed alarm's clip, printing each step with the camera's
// requests and the player calls.
// Usage: npm run scenario:page-alarm-call
import { runUiJest } from "./lib/run_ui_jest.mjs";

runUiJest("scenario:page-alarm-call", "scenario_page_alarm_call.scenario.tsx");

// Renders the doorbell call page under Node (the ui Jest project's set-up)
// and plays a pushed alarm's clip, printing each step with the camera's
// requests and the player calls.
// Usage: npm run scenario:page-alarm-call
import { runUiScenario } from "./ui_scenario.mjs";

runUiScenario(
  "scenario:page-alarm-call",
  "scripts/scenario_page_alarm_call.scenario.tsx",
);

// Drives the message detail page and a camera's message tab under Node (the
// ui Jest project's set-up) against the fake cloud and the native file-player
// stand-in, printing each step with the requests it made.
// Usage: npm run scenario:page-message-detail
import { runUiScenario } from "./ui_scenario.mjs";

runUiScenario(
  "scenario:page-message-detail",
  "scripts/scenario_page_message_detail.scenario.tsx",
);

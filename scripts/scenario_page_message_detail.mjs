// Drives the message detail page and a camera's message tab under Node (the
// ui Jest project's set-up) against the fake cloud and the native file-player
// stand-in, printing each step with the requests it made.
// Usage: npm run scenario:page-message-detail
import { runUiJest } from "./lib/run_ui_jest.mjs";

runUiJest(
  "scenario:page-message-detail",
  "scenario_page_message_detail.scenario.tsx",
);

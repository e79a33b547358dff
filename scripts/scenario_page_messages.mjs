// Drives the message tab under Node (the ui Jest project's set-up) against
// the fake cloud, printing the listed keys and the request log after each step.
// Usage: npm run scenario:page-messages
import { runUiJest } from "./lib/run_ui_jest.mjs";

runUiJest("scenario:page-messages", "scenario_page_messages.scenario.tsx");

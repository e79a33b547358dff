// Renders the message list of 1,000 messages with cached pictures, and the
// same rows in a plain scroll view, under Node (the ui Jest project's set-up).
// Usage: npm run bench:message-list
import { runUiJest } from "./lib/run_ui_jest.mjs";

runUiJest("bench:message-list", "bench_message_list.scenario.tsx");

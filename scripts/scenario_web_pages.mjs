// Drives the full-screen web page and its bridges under Node (the ui Jest
// project's set-up) over the stand-in web view and the fake cloud.
// Usage: npm run scenario:web-pages
import { runUiJest } from "./lib/run_ui_jest.mjs";

runUiJest("scenario:web-pages", "scenario_web_pages.scenario.tsx");

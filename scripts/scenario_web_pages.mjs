// Drives the full-screen web page and its bridges under Node (the ui Jest
// project's set-up) over the stand-in web view and the fake cloud.
// Usage: npm run scenario:web-pages
import { runUiScenario } from "./ui_scenario.mjs";

runUiScenario("scenario:web-pages", "scripts/scenario_web_pages.scenario.tsx");

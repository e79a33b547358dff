// Renders the landscape player, the multi-screen grid and detail, and the
// album pages under Node (the ui Jest project's set-up) and prints each step
// with the CGIs the cameras received, the player calls and the files.
// Usage: npm run scenario:player-pages
import { runUiJest } from "./lib/run_ui_jest.mjs";

runUiJest("scenario:player-pages", "scenario_player_pages.scenario.tsx");

// Runs the sign-in pages under Node (the ui Jest project's set-up) over the
// fake cloud and prints one transcript with the request paths.
// Usage: npm run scenario:sign-in
import { runUiJest } from "./lib/run_ui_jest.mjs";

runUiJest("scenario:sign-in", "scenario_sign_in.scenario.tsx");

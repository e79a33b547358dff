// Renders the app root under Node through the ui Jest project and prints what
// the user sees: a dialog in three languages, the voice-reply sheet, a
// labelled snack bar and the alarm-switch dialog with the model it writes.
// Usage: npm run scenario:ui-kit
import { runUiJest } from "./lib/run_ui_jest.mjs";

runUiJest("scenario:ui-kit", "scenario_ui_kit.scenario.tsx");

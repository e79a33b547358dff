// Launchers written against this path keep working; new ones import
// ./lib/run_ui_jest.mjs. Here `file` is relative to the repository.
import { runUiJest } from "./lib/run_ui_jest.mjs";

export function runUiScenario(name, file) {
  runUiJest(name, file.replace(/^scripts\//, ""));
}

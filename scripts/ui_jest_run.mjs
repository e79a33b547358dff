// Launchers written against this path keep working; new ones import
// ./lib/run_ui_jest.mjs.
export { runUiJest } from "./lib/run_ui_jest.mjs";

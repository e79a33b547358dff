// Times the region list under Node (the ui Jest project's set-up): the
// virtualised list against a plain scroll view of the same rows.
// Usage: npm run bench:region-list
import { runUiJest } from "./lib/run_ui_jest.mjs";

runUiJest("bench:region-list", "bench_region_list.scenario.tsx");

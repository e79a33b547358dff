// Times the SD-card record grid under Node (the ui Jest project's set-up):
// 1,000 recordings of one day, against a plain ScrollView of the same cells.
// Usage: npm run bench:sd-record-grid
import { runUiJest } from "./lib/run_ui_jest.mjs";

runUiJest("bench:sd-record-grid", "bench_sd_record_grid.bench.tsx");

// Times the album content grid under Node (the ui Jest project's set-up):
// 1,000 pictures over 30 days, against a plain ScrollView of the same cells.
// Not part of npm test. Usage: npm run bench:album-grid
import { runUiJest } from "./lib/run_ui_jest.mjs";

runUiJest("bench:album-grid", "bench_album_grid.bench.tsx");

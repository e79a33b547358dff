// First render and scroll to the end of 1,000 device cells per list mode, in
// a FlatList and in a plain ScrollView. Not part of npm test.
// Usage: npm run bench:device-list
import { runUiJest } from "./lib/run_ui_jest.mjs";

runUiJest("bench:device-list", "bench_device_list.bench.tsx");

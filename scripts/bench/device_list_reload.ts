// Times a forced reload of a 50-device account list (fetch, decipher, registry,
// preferences on the node adapter) against a bare fetch of the same list over
// the same loopback, and counts the preference operations per device with a
// counting adapter. Prints the medians, their ratio and the counts.
import { printLog } from "@/app_print_log/app_print_log";
import { DeviceBloc } from "@/app_provider/blocs/device_bloc";
import { DeviceManager } from "@/app_provider/manager/device_manager";
import { installPlatform, type PreferencesPort } from "@/platform";

import { cloudEntry, FakeDeviceCloud } from "@sim/cloud/device_list";
import { startEndpointTestBed } from "@sim/cloud/endpoint_routes";

const DEVICES = 50;
/**
 * The loop runs from 0 to `RUNS` inclusive, 16 passes. Pass 0 is kept apart, which leaves 15
 * samples and a true middle one at index 7.
 */
const RUNS = 15;

/**
 * Sorts a copy, so the caller's samples keep their order, and compares as numbers because the
 * default sort compares text. An even count would give the upper of the two middle values.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The preferences with every call counted by method. */
function counting(inner: PreferencesPort) {
  const counts = new Map<string, number>();
  const port = new Proxy(inner, {
    get(target, name, receiver) {
      const value = Reflect.get(target, name, receiver) as unknown;
      if (typeof value !== "function") return value;
      // Counting happens when the method is called, not when it is looked up, and before it runs,
      // so a call that fails still counts.
      return (...args: unknown[]) => {
        counts.set(String(name), (counts.get(String(name)) ?? 0) + 1);
        // Runs with the real object as `this`, not the proxy. Calls the adapter makes to its own
        // methods therefore stay out of the counts.
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
  const total = () => [...counts.values()].reduce((a, b) => a + b, 0);
  return { port, counts, total, reset: () => counts.clear() };
}

export async function benchDeviceListReload(
  print: (line: string) => void = printLog,
): Promise<{ ratio: number; perDevice: number }> {
  const bed = await startEndpointTestBed();
  const manager = DeviceManager.getInstance();
  try {
    // Stored through the uncounted preferences before the bloc exists. The bare fetch below sends
    // the same id and key.
    await bed.platform.preferences.setString(
      "user",
      JSON.stringify({ id: 10001, authKey: "fake-authkey" }),
    );
    const prefs = counting(bed.platform.preferences);
    // Replaces only the preferences and keeps the other ports. It must precede the reloads, or
    // their operations would miss the counter.
    installPlatform({ ...bed.platform, preferences: prefs.port });
    const cloud = new FakeDeviceCloud(bed.cloud);
    cloud.entries = Array.from({ length: DEVICES }, (_, i) =>
      cloudEntry(`VSTB${String(i).padStart(6, "0")}BENCH`, { role: "0" }),
    );
    const bloc = new DeviceBloc();
    const quiet = console.log;
    // Silenced so that console output does not add to the reload times; the inner `finally`
    // restores it before the results are printed.
    console.log = () => {};

    const bare: number[] = [];
    const reload: number[] = [];
    let first = 0;
    let firstOps = 0;
    let steadyOps = 0;
    try {
      for (let run = 0; run <= RUNS; run++) {
        let t = performance.now();
        // Each pass times a fetch and then a reload, so both sets of samples are taken under
        // similar conditions. Reading and parsing the body is part of the fetch time.
        const response = await fetch(`${bed.cloud.url}/device/v2/show`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ authkey: "fake-authkey", userid: 10001 }),
        });
        await response.json();
        const fetched = performance.now() - t;

        // Cleared before every reload, so `total()` covers that reload alone.
        prefs.reset();
        t = performance.now();
        if (!(await bloc.getDevice(false))) throw new Error("reload failed");
        const took = performance.now() - t;
        if (run === 0) {
          first = took;
          firstOps = prefs.total();
        } else {
          bare.push(fetched);
          reload.push(took);
          // Overwritten on each pass; the last run's count is the one reported.
          steadyOps = prefs.total();
        }
      }
    } finally {
      console.log = quiet;
    }
    if (manager.devices.length !== DEVICES)
      throw new Error("not all registered");
    const ratio = median(reload) / median(bare);
    print(`${DEVICES} devices, ${RUNS} runs after a first one`);
    print(`first reload (records created): ${first.toFixed(1)} ms`);
    print(`bare fetch, median: ${median(bare).toFixed(2)} ms`);
    print(`reload, median: ${median(reload).toFixed(2)} ms`);
    print(`ratio reload / bare fetch: ${ratio.toFixed(1)}`);
    // A run with 150 operations over 50 devices prints 3.0.
    print(
      `preference operations per device: first ${(firstOps / DEVICES).toFixed(1)}, later ${(steadyOps / DEVICES).toFixed(1)}`,
    );
    print(
      `by operation (later run): ${[...prefs.counts].map(([k, v]) => `${k} ${v}`).join(", ")}`,
    );
    return { ratio, perDevice: steadyOps / DEVICES };
  } finally {
    // The uncounted platform goes back first, so clearing the manager uses it, and the bed closes
    // last because that platform belongs to it.
    installPlatform(bed.platform);
    await manager.clear();
    await bed.close();
  }
}

// Runs only when started directly; importing the module just provides the function. The explicit
// exit ends the process even if handles are still open.
if (require.main === module)
  benchDeviceListReload().then(
    () => process.exit(0),
    (error: unknown) => {
      printLog(error);
      process.exit(1);
    },
  );

// The SD-card record list's full load through the real command layer and the
// fake peer-to-peer side, with a camera that puts at most 100 entries on a
// page: 1,000 records (10 pages) and 10,000 records (100 pages). Each size is
// the median of 5 runs after one warm-up. Prints the page requests counted,
// the milliseconds per 1,000 entries at each size and their ratio; linear
// merging keeps the ratio near 1 (below 2 passes), a name scan per entry
// would give about 10. Exits 1 when the ratio is 2 or more.
import { performance } from "node:perf_hooks";

import { CameraConnectState } from "@/app_devices/camera_device/camera_device";
import { DeviceManager } from "@/app_provider/manager/device_manager";
import { RecordFileProvider } from "@/app_provider/providers/record_file_provider";
import { printLog } from "@/app_print_log/app_print_log";

import { simRecords } from "@sim/camera/commands/card";
import { liveCamera } from "@sim/camera/live_cameras";
import { startSessionWorld } from "@sim/camera/session_world";
import { runWhenMain } from "../lib/scenario_kit";

const SIZES = [1_000, 10_000];
const RUNS = 5;
const ID = "BENC000001XYZ";

export interface RecordListFigures {
  size: number;
  pages: number;
  msPer1000: number;
}

export async function benchRecordList(
  print: (line: string) => void = printLog,
): Promise<{ figures: RecordListFigures[]; ratio: number }> {
  const world = await startSessionWorld();
  const quiet = console.log;
  const figures: RecordListFigures[] = [];
  try {
    const cam = liveCamera(world, ID);
    cam.state.recordPageCap = 100;
    if (
      (await cam.device.connect({ lanScan: false })) !==
      CameraConnectState.connected
    )
      throw new Error("the camera did not connect");
    const provider = new RecordFileProvider();
    // The session's own diagnostics would time the console.
    console.log = () => {};
    for (const size of SIZES) {
      cam.state.records = simRecords(size);
      const times: number[] = [];
      let pages = 0;
      for (let run = 0; run <= RUNS; run++) {
        const before = cam.sim.received.length;
        const start = performance.now();
        const list = await provider.getRecordFile(ID, true, { loadAll: true });
        const ms = performance.now() - start;
        if (list?.length !== size)
          throw new Error(`loaded ${list?.length} of ${size}`);
        pages = cam.sim.received
          .slice(before)
          .filter((t) => t.startsWith("get_record_file.cgi")).length;
        if (run > 0) times.push(ms);
      }
      times.sort((a, b) => a - b);
      const median = times[Math.floor(times.length / 2)];
      figures.push({ size, pages, msPer1000: (median / size) * 1000 });
    }
  } finally {
    console.log = quiet;
    await DeviceManager.getInstance().removeDevice(ID)?.device?.deviceDestroy();
    await world.close();
  }
  for (const f of figures)
    print(
      `${f.size} records: ${f.pages} page requests, ${f.msPer1000.toFixed(2)} ms per 1,000 entries`,
    );
  const ratio = figures[1].msPer1000 / figures[0].msPer1000;
  print(`ratio (10,000 over 1,000): ${ratio.toFixed(2)} (linear below 2)`);
  return { figures, ratio };
}

runWhenMain(module, async () => (await benchRecordList()).ratio < 2);

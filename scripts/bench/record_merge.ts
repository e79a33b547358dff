// Merges prepared listing pages (200 entries each) for 2,000 and 20,000
// recordings, through the session's merge (a name index) and through a naive
// merge that scans the list and the page for every name. Prints the time per
// 1,000 entries at 20,000 over that at 2,000 (linear: 1.5 or less) and the naive
// time over ours at 20,000.
import { performance } from "node:perf_hooks";

import { CameraDevice } from "@/app_devices/camera_device/camera_device";
import { RecordFile } from "@/app_devices/camera_device/commands/card_command";
import { readInt } from "@/app_devices/camera_device/commands/command_request";
import { printLog } from "@/app_print_log/app_print_log";

import { createTestPlatform } from "@sim/kit/node_platform";

const PAGE = 200;

type Page = ReadonlyMap<string, string>;

function pagesOf(total: number): Page[] {
  const pages: Page[] = [];
  for (let start = 0; start < total; start += PAGE) {
    const map = new Map<string, string>([
      ["result", "0"],
      ["PageCount", String(total / PAGE)],
      ["record_num0", String(PAGE)],
      ["support_record_head", "1"],
    ]);
    for (let i = 0; i < PAGE; i++) {
      const n = start + i;
      map.set(
        `record_name0[${i}]`,
        `20240131${String(1_000_000 + (n % 240000)).slice(1)}_000_${n}.h264`,
      );
      map.set(`record_size0[${i}]`, String(1000 + n));
    }
    pages.push(map);
  }
  return pages;
}

/** Every session the bench made: each polls its wake-up state until destroyed. */
const sessions: CameraDevice[] = [];

function ours(pages: Page[]): number {
  const device = new CameraDevice("BENCH1", "", "sim", undefined, 95, false);
  sessions.push(device);
  for (const page of pages) device.mergeRecordPage(page);
  return device.recordFiles.length;
}

/** The listing as its description reads: a scan of the list and of the page per name. */
function naive(pages: Page[]): number {
  const list: RecordFile[] = [];
  const now = Date.now();
  for (const map of pages) {
    const page: RecordFile[] = [];
    const count = readInt(map.get("record_num0")) ?? 0;
    const head = map.get("support_record_head") === "1";
    for (let i = 0; i < count; i++) {
      const file = RecordFile.fromReply(map, i, head, now);
      if (file === undefined) continue;
      const known =
        list.find((f) => f.recordName === file.recordName) ??
        page.find((f) => f.recordName === file.recordName);
      if (known !== undefined) known.recordSize = file.recordSize;
      else page.push(file);
    }
    list.push(...page);
  }
  return list.length;
}

/** The median of a few timed runs, in ms. */
function time(run: (pages: Page[]) => number, pages: Page[], runs: number) {
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const start = performance.now();
    const merged = run(pages);
    times.push(performance.now() - start);
    if (merged !== pages.length * PAGE) throw new Error("merge lost entries");
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export async function runRecordMergeBench(print: (line: string) => void) {
  const platform = await createTestPlatform();
  try {
    const small = pagesOf(2_000);
    const large = pagesOf(20_000);
    time(ours, large, 3); // warm-up
    const ours2k = time(ours, small, 15);
    const ours20k = time(ours, large, 9);
    const naive20k = time(naive, large, 3);
    const perThousand = ours20k / 20 / (ours2k / 2);
    const naiveOverOurs = naive20k / ours20k;
    print(
      `ours:  2,000 in ${ours2k.toFixed(2)} ms, 20,000 in ${ours20k.toFixed(2)} ms`,
    );
    print(`naive: 20,000 in ${naive20k.toFixed(1)} ms`);
    print(
      `time per 1,000 entries at 20,000 over 2,000: ${perThousand.toFixed(2)}`,
    );
    print(`naive over ours at 20,000: ${naiveOverOurs.toFixed(1)}`);
    return { perThousand, naiveOverOurs };
  } finally {
    for (const device of sessions.splice(0)) await device.deviceDestroy();
    await platform.close();
  }
}

if (require.main === module) {
  runRecordMergeBench(printLog).catch((error: unknown) => {
    printLog(error);
    process.exit(1);
  });
}

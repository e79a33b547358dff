// The alarm messages of two cameras against the fake cloud: the month walk on
// 16 and on 20 March, a day with a doorbell ring and its answer, a past day
// served from the cache once flagged, a record filed under the next day, and
// a walk cut short by cleanMessage. After each step it prints the alarm-log
// requests and the day list.
import { MessageManager } from "@/app_provider/manager/message_manager";
import { MessageProvider } from "@/app_provider/providers/message_provider";

import { generateAlarmLog } from "@sim/cloud/alarm_log";
import { rigUser, startMessageRig } from "@sim/cloud/message_rig";
import { runWhenMain, scenarioChecks } from "../lib/scenario_kit";

/**
 * Runs the real message provider and manager against a rig, with the clock and the print function
 * passed in, so a caller with its own way of moving time can reuse the run. The steps share one
 * rig and one live message list. Several checks count requests since the start of the run, so an
 * added, removed or reordered fetch shifts the numbers that later checks expect. Run directly, the
 * scenario gets its clock from pinnedClock, which swaps the global `Date` and must be restored
 * afterwards.
 */
const at = (m: number, d: number, h = 12) => new Date(2026, m - 1, d, h);
const dayList = (days: Date[]) =>
  days.map((d) => `${d.getMonth() + 1}-${d.getDate()}`).join(" ");

export interface ScenarioClock {
  /** Moves the app's clock (the time of day keeps running). */
  setNow(t: Date): void;
}

/** Pins `Date` to a chosen time for a run under plain Node. */
export function pinnedClock(): ScenarioClock & { restore(): void } {
  // Kept before the global is replaced: `now` and the constructor below read the real time through
  // it, and reading the replaced `Date` instead would call themselves without end.
  const RealDate = Date;
  let offset = 0;
  class PinnedDate extends RealDate {
    /**
     * Only `new Date()` is shifted. A date built from arguments passes through unchanged, so
     * `at(3, 16)` means the same instant whatever the offset is.
     */
    constructor(...args: unknown[]) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...(args as [string | number | Date]));
    }
    static override now(): number {
      return RealDate.now() + offset;
    }
  }
  globalThis.Date = PinnedDate as DateConstructor;
  return {
    setNow(t) {
      // Measured from the real clock, not from the previous offset, so a second call replaces the
      // first instead of adding to it.
      offset = t.getTime() - RealDate.now();
    },
    restore() {
      globalThis.Date = RealDate;
    },
  };
}

export async function runMessagesScenario(
  clock: ScenarioClock,
  print: (line: string) => void = console.log,
): Promise<boolean> {
  const { check, finish } = scenarioChecks(print);
  clock.setNow(at(3, 16));
  const rig = await startMessageRig();
  try {
    const manager = MessageManager.getInstance();
    const provider = rig.provider;
    const ds = MessageProvider.dataSource;
    for (const id of ["CAMA", "CAMB"])
      await rig.addCamera(id, { validDays: 90 });
    // Two days in March and one each in February and January, so each month the walk may read has
    // something to show in the day list.
    const days = [at(3, 1, 0), at(3, 15, 0), at(2, 10, 0), at(1, 20, 0)];
    rig.log.load(
      rigUser.id,
      generateAlarmLog({
        cameras: ["CAMA", "CAMB"],
        days,
        perDay: 6,
        rings: true,
        spill: true,
      }),
    );
    const report = (title: string) => {
      print(`== ${title}`);
      for (const line of rig.takeRequests()) print(`  request ${line}`);
      print(`  days: ${dayList(manager.getSummary())}`);
    };

    // Lists the months requested since the run began and is never reset. Later steps slice it or
    // compare its length with an earlier one.
    const summaryMonths = () =>
      rig.cloud
        .to("/push/log/summary/show")
        .map((r) => (r.json as { date: string }).date);
    const walk16 = await provider.getMessageDates();
    report("month walk on 16 March");
    check(
      "16 March reads March, February and January",
      summaryMonths().join(",") === "202603,202602,202601" &&
        dayList(walk16) === "3-15 3-1 2-10 1-20",
    );

    // The first walk listed 20 January; it has to be gone before the second walk, or the check for
    // no January day would fail.
    await manager.clean(rigUser.id);
    clock.setNow(at(3, 20));
    await provider.getMessageDates();
    // The first walk made three requests, as checked above, so what follows them belongs to this
    // walk.
    const walked20 = summaryMonths().slice(3);
    report("month walk on 20 March (after sign-out)");
    check(
      "20 March stops after February",
      walked20.join(",") === "202603,202602" &&
        !manager.getSummary().some((d) => d.getMonth() === 0),
    );

    // The month is 1-based here, while `getMonth()` in the checks is 0-based: March is 3 here and
    // 2 there.
    const day15 = await provider.requestDetail([], 2026, 3, 15, ds);
    report("day fetch of 15 March (and the 14th)");
    const rings = day15.filter((m) => m.type.value === 8);
    for (const m of ds.filter((x) => x.type.value === 8))
      print(`  ${m.key} ${m.typeName}`);
    // `every` is true for an empty list, hence the length test. The answer flag is read from the
    // provider's shared list, matched by `equals`.
    check(
      "the rings of the 15th are answered",
      rings.length > 0 &&
        rings.every((r) => ds.find((m) => m.equals(r))?.data.confirm === true),
    );
    // Two cameras with six records each give 12; a message built for an answer would raise the
    // count.
    check("no message is built for an answer", day15.length === 2 * 6);

    provider.cleanMessage();
    const cached = await provider.requestDetail([], 2026, 3, 15, ds);
    report("the flagged 15th (and 14th) again, after cleanMessage");
    // Two cameras times two days make 4 requests, counted over the whole run, so a refetch of
    // either day would push the number past 4.
    check(
      "the flagged days come from the cache",
      rig.cloud.to("/push/log/show").length === 4 && cached.length === 12,
    );

    await provider.requestDetail([], 2026, 3, 1, ds);
    report("day fetch of 1 March, with a record of 28 February 23:30");
    check(
      "28 February joins the day list",
      manager
        .getSummary()
        .some((d) => d.getMonth() === 1 && d.getDate() === 28),
    );

    await manager.clean(rigUser.id);
    // The delay holds the first month's answer back long enough for cleanMessage to run while the
    // walk is waiting.
    rig.log.script("/push/log/summary/show", { delayMs: 400 });
    const before = summaryMonths().length;
    const walk = provider.getMessageDates();
    // Waits until the request has reached the cloud. `setImmediate` lets network events run
    // between tests; a loop on resolved promises would starve them.
    while (summaryMonths().length === before)
      await new Promise((resolve) => setImmediate(resolve));
    provider.cleanMessage();
    const cut = await walk;
    rig.log.script("/push/log/summary/show", undefined);
    report("cleanMessage during a walk");
    check(
      "the walk ends before the next month",
      cut.length === 0 && summaryMonths().length === before + 1,
    );
    // `ds` was taken once at the start, so this also needs the provider to empty that same array,
    // not swap in a new one.
    check("cleanMessage empties the list", ds.length === 0);
  } finally {
    await rig.close();
  }
  return finish();
}

runWhenMain(module, async () => {
  const clock = pinnedClock();
  // The clock is put back even when a step throws, since the replaced `Date` is global to the
  // process.
  try {
    return await runMessagesScenario(clock);
  } finally {
    clock.restore();
  }
});

// Paging, filters, deletion and saving of alarm messages against the fake
// cloud: three cameras over five days, the first load, three loads of older
// days, a refresh, a chosen day, a filtered view, a deletion with one refused
// delete (and an alarm at 00:30, whose UTC day is the day before), and saving
// a message twice. It prints the alarm-log requests after each step: the
// deletes carry the UTC day key, the refreshes the day text of the fetch.
import { lastValueFrom, toArray } from "@/platform/rx";

import {
  MessageDeviceFilter,
  MessageTypeFilter,
} from "@/app_interface/view_model/message_filter";
import {
  type MessageModel,
  MessageType,
} from "@/app_interface/view_model/message_model";
import { MessageProvider } from "@/app_provider/providers/message_provider";
import { joinPath } from "@/platform";

import { secondsText } from "@sim/cloud/alarm_log";
import {
  registerMediaRecorders,
  rigUser,
  startMessageRig,
} from "@sim/cloud/message_rig";
import { runWhenMain, scenarioChecks } from "../lib/scenario_kit";
import { pinnedClock, type ScenarioClock } from "./messages";

/**
 * Takes the month as people count it, 1 to 12, and lowers it by one for Date: at(3, 15, 10) is
 * 10:00 local time on 15 March 2026.
 */
const at = (m: number, d: number, h: number, min = 0) =>
  new Date(2026, m - 1, d, h, min);
const day = (m: number, d: number) => new Date(2026, m - 1, d);
/**
 * The 00:30 alarm gives a label that starts "CAMC 3-12 00:30". Month and day are not padded, and
 * the checks below match on such prefixes, so a change of format here breaks them.
 */
const label = (m: MessageModel) =>
  `${m.deviceId} ${m.dateTime.getMonth() + 1}-${m.dateTime.getDate()} ` +
  `${String(m.dateTime.getHours()).padStart(2, "0")}:${String(m.dateTime.getMinutes()).padStart(2, "0")} ${m.type.value}`;

/** Camera, filed under (month, day), local time, type code. */
const log = (): [string, number, number, Date, string][] => [
  ["CAMA", 3, 15, at(3, 15, 10), "18"],
  ["CAMB", 3, 15, at(3, 15, 9), "100"],
  ["CAMA", 3, 12, at(3, 12, 11), "100"],
  ["CAMC", 3, 12, at(3, 12, 0, 30), "6"],
  ["CAMB", 3, 10, at(3, 10, 8), "18"],
  ["CAMC", 3, 10, at(3, 10, 9), "100"],
  ["CAMA", 3, 5, at(3, 5, 14), "18"],
  ["CAMB", 3, 1, at(3, 1, 15), "100"],
];

/**
 * Walks one provider through loads, filters, deletes and saves, where each step works on the
 * messages the earlier ones left behind. The clock is passed in, so a direct run and a Jest test
 * can each pin the time in their own way.
 */
export async function runMessagePagingScenario(
  clock: ScenarioClock,
  print: (line: string) => void = console.log,
): Promise<boolean> {
  const { check, finish } = scenarioChecks(print);
  // Set before the rig starts, at noon on the day after the newest alarms. Today is thus empty,
  // and the first load has to go back to 15 March.
  clock.setNow(at(3, 16, 12));
  const rig = await startMessageRig();
  const media = registerMediaRecorders();
  try {
    const provider = rig.provider;
    for (const id of ["CAMA", "CAMB", "CAMC"])
      await rig.addCamera(id, { validDays: 90 });
    const filed = new Map<string, Record<string, unknown>[]>();
    // log() builds its dates only now, so they follow the zone set before the run; a constant at
    // module level would have used the zone in force at import.
    for (const [camera, m, d, time, dz] of log()) {
      // Uses the filing day from the table, not the UTC day: the 00:30 alarm gets "CAMC|20260312"
      // although it is still 11 March in UTC. Records are gathered per key because setDay below is
      // given the list for a whole day.
      const key = `${camera}|2026${String(m).padStart(2, "0")}${String(d).padStart(2, "0")}`;
      filed.set(key, [
        ...(filed.get(key) ?? []),
        { uid: camera, date: secondsText(time), dz, cover: "p.jpg" },
      ]);
    }
    for (const [key, records] of filed) {
      const [camera, text] = key.split("|");
      rig.log.setDay(rigUser.id, camera, text, records);
    }

    // Takes the requests out of the log while printing, so it has to be called after each step for
    // them to appear under the right title.
    const show = (title: string, list: MessageModel[]) => {
      print(`== ${title}`);
      for (const line of rig.takeRequests())
        if (!line.startsWith("summary")) print(`  request ${line}`);
      for (const m of list) print(`  ${label(m)}`);
    };

    let list = await provider.getMessages([], []);
    show("first load", list);
    check("the first load shows the newest day", list.length === 2);

    // Starts at the newest loaded day and then follows the last message in the list, which is the
    // oldest one. An empty answer leaves it where it was.
    let end: Date | null = day(3, 15);
    for (let i = 1; i <= 3; i++) {
      // Each answer holds the whole list so far, not just the new day: it grows from 2 to 4, 6 and
      // 7 as 12, 10 and 5 March join. Days without alarms are stepped over, and 1 March stays
      // unloaded.
      list = await provider.beforeMessage([], [], end, null);
      end = list.length > 0 ? list[list.length - 1].dateTime : end;
      show(`older day ${i}`, list);
    }
    check(
      "three older days reach 5 March",
      list.length === 7 && label(list[6]).startsWith("CAMA 3-5"),
    );

    // Refreshes from 15 March down to the oldest loaded message, so the same 7 messages must come
    // back.
    list = await provider.afterMessage([], [], day(3, 15), end);
    show("refresh", list);
    check("the refresh keeps the range", list.length === 7);

    // Start and end are the same midnight, yet the alarms at 08:00 and 09:00 must both appear: the
    // end day counts in full.
    list = await provider.getMessages([], [], {
      startDate: day(3, 10),
      endDate: day(3, 10),
    });
    show("chosen day 10 March", list);
    check("a chosen day shows only that day", list.length === 2);

    const humanOfAC = await provider.filterMessages(
      [
        new MessageDeviceFilter("CAMA", "A", true),
        new MessageDeviceFilter("CAMC", "C", true),
      ],
      [new MessageTypeFilter(new MessageType(2), true)],
      null,
      null,
    );
    show("human alarms of cameras A and C", humanOfAC);
    check(
      "the filter keeps two messages without a fetch",
      humanOfAC.length === 2,
    );

    // Empty filters and null dates set no limit, so this gives the messages of the other days
    // again, after the view of 10 March alone.
    const all = await provider.filterMessages([], [], null, null);
    // filter keeps the order of the list, newest first: CAMA on 12 March at 11:00, CAMC at 00:30,
    // then CAMB on 10 March. The answers scripted below are matched to the deletes in this order,
    // so the refused one is chosen[2].
    const chosen = all.filter((m) =>
      ["CAMA 3-12", "CAMC 3-12", "CAMB 3-10"].some((p) =>
        label(m).startsWith(p),
      ),
    );
    rig.log.scriptDeletes(200, 200, 500);
    // The stream gives each deleted message as it goes. toArray yields an empty list if none
    // comes, so lastValueFrom does not throw even when every delete is refused.
    const deleted = await lastValueFrom(
      provider.deleteMessageWithStream(chosen).pipe(toArray()),
    );
    show("delete three, the last refused", deleted);
    // A refused delete must change nothing locally: the message stays in the data source, and the
    // media recorders have no entry with its key.
    check(
      "two deleted, the refused one still listed",
      deleted.length === 2 &&
        MessageProvider.dataSource.includes(chosen[2]) &&
        !media.log.some((l) => l.includes(chosen[2].key)),
    );
    // 00:30 on 12 March at UTC+8 is 16:30 on 11 March in UTC, hence "20260311".
    check(
      "the 00:30 alarm is deleted under the day before in UTC",
      rig.log.deletes.some((d) => d.uid === "CAMC" && d.date === "20260311"),
    );

    const files = rig.bed.platform.files;
    const [toSave] = await provider.filterMessages([], [], null, null);
    // Gives the message local media files, so that saving has something to store. The "_head" file
    // goes beside the video under the same name.
    toSave.videoFile = joinPath(files.temporaryDirectory, "clip.mp4");
    toSave.imageFile = joinPath(files.temporaryDirectory, "picture.jpg");
    await files.writeText(toSave.videoFile, "clip");
    await files.writeText(`${toSave.videoFile}_head`, "head");
    await files.writeText(toSave.imageFile, "picture");
    const first = await provider.saveMessage(toSave);
    // The second save meets the files of the first and must still answer true. The listing below
    // shows what the two saves left in each folder.
    const second = await provider.saveMessage(toSave);
    print("== saved twice");
    const base = joinPath(files.documentsDirectory, String(rigUser.id));
    for (const folder of ["video", "image"]) {
      const names = (await files.list(joinPath(base, folder))).map(
        (e) => e.name,
      );
      print(`  ${folder}/: ${names.sort().join(" ") || "(empty)"}`);
    }
    check("both saves answer true", first && second);
  } finally {
    // The recorders were registered apart from the rig, so they are taken out on their own, also
    // when a step throws.
    media.unregister();
    await rig.close();
  }
  return finish();
}

runWhenMain(module, async () => {
  // A zone ahead of UTC, as in the tests, so that 00:30 falls on the UTC day before.
  process.env.TZ = "Asia/Shanghai";
  // Pinned after the zone is set and restored in finally, so the real clock comes back even when
  // the scenario throws.
  const clock = pinnedClock();
  try {
    return await runMessagePagingScenario(clock);
  } finally {
    clock.restore();
  }
});

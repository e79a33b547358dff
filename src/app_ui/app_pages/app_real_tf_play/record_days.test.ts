/*
 * Checks dealRecordFile and recordsOfDay on small lists built in place, without a page or a
 * provider. A table runs one unsorted list of three days through the pulls and "keep", comparing
 * the known days, the selected day and its record names. Further cases cover an empty read, a list
 * with a single day, and the local day boundary together with the input array keeping its order.
 */
import { RecordFileModel } from "@/app_interface/view_model/record_file_model";

import { dealRecordFile, PullType, recordsOfDay } from "./record_days";

/**
 * Month index 2 is March, matching "202403" in the name. Day and hour are not padded: day 5 at 23
 * h is "202403523", day 4 at 1 h is "20240341".
 */
const rec = (d: number, h: number) =>
  new RecordFileModel(`202403${d}${h}`, 0, new Date(2024, 2, d, h), 1, true);
// Three days, read in no particular order; day 5 is the newest.
const list = [rec(4, 9), rec(5, 8), rec(3, 7), rec(5, 23), rec(4, 1)];
const day = (d: number) => new Date(2024, 2, d);

describe("day processing", () => {
  // Title, pull, selected day, then the expected day of the month and the expected names, newest
  // first.
  type Row = [string, PullType | "keep", Date | undefined, number, string[]];
  // The days sort to [5, 4, 3] and a pull moves an index clamped to 0..2. The unlisted day 9
  // starts at -1: a pull up makes it 0, a pull down -2 and then 0, so both end on day 5.
  const rows: Row[] = [
    [
      "first load, unset day → newest",
      PullType.none,
      undefined,
      5,
      ["202403523", "20240358"],
    ],
    [
      "first load keeps a listed day",
      PullType.none,
      day(4),
      4,
      ["20240349", "20240341"],
    ],
    [
      "first load, missing day → newest",
      PullType.none,
      day(9),
      5,
      ["202403523", "20240358"],
    ],
    [
      "pull down on the newest stays",
      PullType.dropDown,
      day(5),
      5,
      ["202403523", "20240358"],
    ],
    [
      "pull down from the middle → newer",
      PullType.dropDown,
      day(4),
      5,
      ["202403523", "20240358"],
    ],
    [
      "pull down from the oldest → middle",
      PullType.dropDown,
      day(3),
      4,
      ["20240349", "20240341"],
    ],
    [
      "pull down, missing day → newest",
      PullType.dropDown,
      day(9),
      5,
      ["202403523", "20240358"],
    ],
    [
      "pull up from the newest → middle",
      PullType.pullUp,
      day(5),
      4,
      ["20240349", "20240341"],
    ],
    [
      "pull up from the middle → oldest",
      PullType.pullUp,
      day(4),
      3,
      ["20240337"],
    ],
    ["pull up on the oldest stays", PullType.pullUp, day(3), 3, ["20240337"]],
    [
      "pull up, missing day → newest",
      PullType.pullUp,
      day(9),
      5,
      ["202403523", "20240358"],
    ],
    [
      "pull up, unset day → newest, then one older",
      PullType.pullUp,
      undefined,
      4,
      ["20240349", "20240341"],
    ],
    ["keep lists the day in place", "keep", day(3), 3, ["20240337"]],
    ["keep, a day without recordings → empty", "keep", day(9), 9, []],
  ];
  it.each(rows)("%s", (_name, pull, selected, shownDay, names) => {
    const result = dealRecordFile(list, selected, pull);
    // The same in every row, since a pull moves the selection and leaves the known days alone.
    expect(result.recordDays?.map((d) => d.getDate())).toEqual([5, 4, 3]);
    expect(result.selectedDay?.getDate()).toBe(shownDay);
    expect(result.records?.map((r) => r.recordName)).toEqual(names);
  });

  it("changes nothing for an empty read", () => {
    for (const pull of [PullType.none, PullType.dropDown, PullType.pullUp])
      expect(dealRecordFile([], day(4), pull)).toEqual({});
    expect(dealRecordFile(undefined, undefined, "keep")).toEqual({});
  });

  it("stays on a single day whatever the pull", () => {
    // With one day the index becomes -1 or 1 on a pull, and both clamp back to 0.
    const one = [rec(4, 9), rec(4, 1)];
    for (const pull of [PullType.none, PullType.dropDown, PullType.pullUp])
      expect(dealRecordFile(one, day(4), pull).selectedDay).toEqual(day(4));
  });

  it("uses local days and keeps the models, sorting a copy", () => {
    // One second before the other record, yet on the previous local day, so the two must not share
    // a group.
    const late = new RecordFileModel(
      "late",
      0,
      new Date(2024, 2, 4, 23, 59, 59),
      1,
      true,
    );
    const early = new RecordFileModel(
      "early",
      0,
      new Date(2024, 2, 5, 0, 0, 0),
      1,
      true,
    );
    const read = [late, early];
    const result = dealRecordFile(read, undefined, PullType.none);
    expect(result.recordDays).toEqual([day(5), day(4)]);
    expect(result.records).toEqual([early]);
    // Identity, not equality: a copied model would pass the check above but fail here.
    expect(result.records![0]).toBe(early);
    // The input is oldest first, so sorting it in place would swap the two.
    expect(read).toEqual([late, early]);
    expect(recordsOfDay(read, new Date(2024, 2, 4, 15))).toEqual([late]);
  });
});

/*
 * Checks how listing replies become the session's list of recordings, and how deletion and the
 * record stream commands behave, against a simulated camera. The records in the rig's state are
 * what the camera lists; a test that needs a malformed reply swaps the listing handler for a fixed
 * one. The list, its name index and the page count live on the session and carry over from one
 * load to the next, so most tests load once to set them up, clear the log of received commands,
 * and then check the second step.
 */
import { overrideSettings } from "@/platform/settings";

import { commandRigPerTest, settle } from "@sim/camera/commands/jest_rig";
import type { SimRecord } from "@sim/camera/commands";
import { RecordFile } from "./card_command";

/**
 * Given to the rig as its time, so that a record whose name carries no time can be expected to
 * have exactly this one.
 */
const NOW = Date.UTC(2026, 0, 2, 3, 4, 5, 678);
const rig = commandRigPerTest(NOW);

/**
 * Adding 1,000,000 and cutting the first digit pads the number to six places: entry 7 becomes
 * "20240131000007_000_7.h264" with size 1007. Names are therefore unique and sort in listing
 * order.
 */
const records = (n: number, from = 0): SimRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    name: `20240131${String(1_000_000 + from + i).slice(1)}_000_${from + i}.h264`,
    size: 1000 + from + i,
  }));
/**
 * Empties the whole log, not just the listings, so a bare call serves to discard what the setup
 * sent.
 */
const listings = () =>
  rig.takeReceived().filter((cgi) => cgi.startsWith("get_record_file"));
/**
 * Gives the same answer for whatever page is asked. The result "0" is needed, or fetchRecordPage
 * would drop the reply unread.
 */
const reply = (values: Record<string, string>) =>
  rig.camera.handlers.set("get_record_file.cgi", () => ({
    cmd: 0x6007,
    values: { result: "0", ...values },
  }));

describe("RecordFile from a listing entry", () => {
  const at = new Date(2024, 0, 31, 23, 59, 59);
  // The time needs 14 characters that all read as numbers: 13 digits, or an "x" in the seconds,
  // fall back to NOW. The alarm flag comes from the second part of the name alone, so it survives
  // a bad time. A missing size is 0, an unreadable one undefined.
  it.each<[string, string | undefined, Partial<RecordFile>]>([
    [
      "20240131235959_010_1.h264",
      "77",
      { recordAlarm: 1, recordTime: at, recordSize: 77 },
    ],
    ["20240131235959_000_1.h264", "77", { recordAlarm: 0, recordTime: at }],
    ["abc_010", "1", { recordAlarm: 1, recordTime: new Date(NOW) }],
    ["2024013123595_010", "1", { recordAlarm: 1, recordTime: new Date(NOW) }],
    ["20240131235959", "1", { recordAlarm: 0, recordTime: at }],
    ["2024013123595x_010", "1", { recordTime: new Date(NOW) }],
    ["20240131235959_010", undefined, { recordSize: 0 }],
    ["20240131235959_010", "x", { recordSize: undefined }],
    ["20240131235959_010", "12abc", { recordSize: undefined }],
  ])("%s with size %s", (name, size, expected) => {
    // Index 3 shows that an entry is found by the number in its key, not by its place in the map.
    const map = new Map([["record_name0[3]", name]]);
    if (size !== undefined) map.set("record_size0[3]", size);
    const file = RecordFile.fromReply(map, 3, true, NOW)!;
    expect(file).toMatchObject({
      recordName: name,
      cacheSize: 0,
      recordHead: true,
      ...expected,
    });
  });

  it("is equal by name and prints its fields", () => {
    const a = new RecordFile(
      "n",
      1,
      5,
      new Date(2024, 0, 31, 23, 59, 59),
      false,
    );
    const b = new RecordFile("n", 0, undefined, new Date(NOW), true);
    expect(a.equals(b)).toBe(true);
    // The same name is not enough: the other object must be a RecordFile too.
    expect(a.equals({ recordName: "n" })).toBe(false);
    expect(String(a)).toBe(
      "record_alarm:1 record_name:n record_size:5 record_time:2024-01-31 23:59:59.000",
    );
  });
});

describe("getRecordFile", () => {
  // The page count starts at 1 and is read again on every turn of the loop, so the first reply's
  // count of 3 extends the load: 200, 200 and 50 records.
  it("loads every page the first reply counts, in order, into the same list", async () => {
    rig.state.records = records(450);
    const list = rig.device.recordFiles;
    expect(await settle(rig.device.getRecordFile({ cache: false }))).toBe(list);
    expect(listings()).toEqual(
      [0, 1, 2].map((i) => `get_record_file.cgi?PageSize=200&PageIndex=${i}&`),
    );
    expect(list.map((f) => f.recordName)).toEqual(
      rig.state.records.map((r) => r.name),
    );
    expect(rig.device.pageCount).toBe(3);
    // The cached call must return the same array, since callers may hold on to it, and send
    // nothing.
    expect(await rig.device.getRecordFile()).toBe(list);
    expect(listings()).toEqual([]);
  });

  it("keeps the page count on a refused page and loads nothing", async () => {
    rig.state.records = records(450);
    await settle(rig.device.getRecordFile({ cache: false }));
    listings();
    rig.camera.cgiBehaviour.set("get_record_file.cgi", { refuse: true });
    // The list is emptied before the first request, so refused pages leave it empty. The count of
    // 3 is only changed by a merged reply, hence three requests again.
    expect(await settle(rig.device.getRecordFile({ cache: false }))).toEqual(
      [],
    );
    expect(rig.device.pageCount).toBe(3);
    expect(listings()).toHaveLength(3);
  });

  it("adds only new names on page 0 again and updates the sizes of the others", async () => {
    rig.state.records = records(3);
    await settle(rig.device.getRecordFile({ cache: false }));
    const [first, second, third] = rig.device.recordFiles;
    // Set on the object itself, to show that the merge keeps known entries instead of replacing
    // them.
    first.cacheSize = 400;
    // The camera now lists a new name first, reorders two others and omits the second. The list
    // must keep its own order, keep the second, append the new one and take the third's size of 5.
    rig.state.records = [
      { name: "20250101000000_010_n.h264", size: 9 },
      { ...rig.state.records[2], size: 5 },
      rig.state.records[0],
    ];
    await settle(rig.device.getRecordFile({ pageIndex: 0, pageSize: 100 }));
    expect(rig.device.recordFiles).toEqual([
      first,
      second,
      third,
      expect.objectContaining({ recordAlarm: 1 }),
    ]);
    expect(rig.device.recordFiles[0]).toBe(first);
    expect(first.cacheSize).toBe(400);
    expect(third.recordSize).toBe(5);
  });

  // Page 2 of 100 ends at entry 100 * (2 + 1) = 300: with 299 known it is still fetched, with 300
  // it is not.
  it.each([
    [299, 1],
    [300, 0],
  ])(
    "fetches page 2 of 100 with %i known entries: %i requests",
    async (known, expected) => {
      rig.state.records = records(known);
      await settle(rig.device.getRecordFile({ cache: false }));
      listings();
      await settle(rig.device.getRecordFile({ pageIndex: 2, pageSize: 100 }));
      expect(listings()).toHaveLength(expected);
    },
  );

  // The loop is bounded by the number of pairs in the reply, so a claim of a billion entries costs
  // only a few turns; those beyond the two names find nothing and are skipped.
  it("reads no more entries than the reply has pairs", async () => {
    reply({
      PageCount: "1",
      record_num0: "1000000000",
      "record_name0[0]": "a_010",
      "record_name0[1]": "b_000",
    });
    const list = await settle(rig.device.getRecordFile({ pageIndex: 0 }), {
      limitMs: 1000,
    });
    expect(list.map((f) => f.recordName)).toEqual(["a_010", "b_000"]);
  });

  // The gap at index 1 must not end the loop, or "c" would be lost.
  it("skips an entry without a name", async () => {
    reply({
      PageCount: "1",
      record_num0: "3",
      "record_name0[0]": "a",
      "record_name0[2]": "c",
    });
    const list = await settle(rig.device.getRecordFile({ pageIndex: 0 }));
    expect(list.map((f) => f.recordName)).toEqual(["a", "c"]);
  });

  it.each(["-1", "-200", "0", "x"])(
    "reads a PageCount of %s as unknown: the next full load asks page 0",
    async (count) => {
      // Kept so that the normal listing can be put back for the second load.
      const camera = rig.camera.handlers.get("get_record_file.cgi")!;
      reply({ PageCount: count, record_num0: "1", "record_name0[0]": "a" });
      await settle(rig.device.getRecordFile({ pageIndex: 0 }));
      // Zero stands for unknown; the next full load raises it to 1 and so asks for page 0 again
      // instead of loading nothing.
      expect(rig.device.pageCount).toBe(0);
      listings();
      rig.camera.handlers.set("get_record_file.cgi", camera);
      rig.state.records = records(2);
      const list = await settle(rig.device.getRecordFile({ cache: false }));
      expect(listings()).toEqual([
        "get_record_file.cgi?PageSize=200&PageIndex=0&",
      ]);
      expect(list).toHaveLength(2);
    },
  );

  // Without the cap the loop would follow the reported count through a million requests.
  it("stops a full load at the page cap", async () => {
    overrideSettings({ maxRecordPages: 7 });
    reply({ PageCount: "1000000", record_num0: "0" });
    await settle(rig.device.getRecordFile({ cache: false }));
    expect(listings()).toHaveLength(7);
  });
});

describe("deleteRecordFile and the record stream", () => {
  it("removes the one entry of a name two pages reported", async () => {
    const [a, b] = records(2);
    // In pages of two, the second page repeats the first name. It is found in the index and only
    // takes the size, so one entry exists to delete.
    rig.state.records = [a, b, a];
    await settle(rig.device.getRecordFile({ cache: false, pageSize: 2 }));
    expect(rig.device.recordFiles.map((f) => f.recordName)).toEqual([
      a.name,
      b.name,
    ]);
    expect(await settle(rig.device.deleteRecordFile(a.name))).toBe(true);
    expect(rig.takeReceived().pop()).toBe(`del_file.cgi?name=${a.name}&`);
    expect(rig.device.recordFiles.map((f) => f.recordName)).toEqual([b.name]);
    // Listed again, the name is new.
    rig.state.records = [a];
    // Deletion must clear the name from the index as well; otherwise the entry would count as
    // known here and never return to the list.
    await settle(rig.device.getRecordFile({ pageIndex: 0 }));
    expect(rig.device.recordFiles).toHaveLength(2);
  });

  // In all three cases the deletion resolves to false, and the list and its index are left alone.
  it.each<[string, () => void]>([
    [
      "refused",
      () => rig.camera.cgiBehaviour.set("del_file.cgi", { refuse: true }),
    ],
    [
      "silent",
      () => rig.camera.cgiBehaviour.set("del_file.cgi", { silent: true }),
    ],
    ["not sent", () => (rig.native.writeAnswer = false)],
  ])("keeps the list when the deletion is %s", async (_, spoil) => {
    rig.state.records = records(2);
    await settle(rig.device.getRecordFile({ cache: false }));
    // Only after the load, so that the listing itself still succeeds, above all with writes turned
    // off.
    spoil();
    expect(
      await settle(rig.device.deleteRecordFile(rig.state.records[0].name)),
    ).toBe(false);
    expect(rig.device.recordFiles).toHaveLength(2);
  });

  it("starts and stops the sending of a recording", async () => {
    expect(await settle(rig.device.startRecordFile("r_010.h264", 4096))).toBe(
      true,
    );
    expect(await settle(rig.device.stopRecordFile())).toBe(true);
    expect(rig.takeReceived()).toEqual([
      "livestream.cgi?streamid=4&filename=r_010.h264&offset=4096&download=1&",
      "livestream.cgi?streamid=17&",
    ]);
    // Start and stop wait for the same reply id, and both need a result of zero, so a refusal
    // makes the stop false.
    rig.camera.cgiBehaviour.set("livestream.cgi", { refuse: true });
    expect(await settle(rig.device.stopRecordFile())).toBe(false);
  });
});

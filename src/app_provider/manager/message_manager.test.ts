/*
 * Checks how cloud alarm records become MessageDetail objects, and how MessageManager keeps its
 * day list, flags and cloud-storage days. The record tests only parse values; the manager tests
 * run on a simulated rig with the clock set to noon on 16 March 2026, set up again before each
 * test. The manager is a single instance with static caches, so the exact lists and map sizes
 * expected here count on each test starting with empty state.
 */
import { fakeClock } from "@sim/cloud/jest_clock";
import {
  type MessageRig,
  rigUser,
  startMessageRig,
} from "@sim/cloud/message_rig";
import { MessageDetail, MessageManager } from "./message_manager";

/**
 * A new record for each call, because form returns early on an absent map or date and would leave
 * fields of an earlier fill in place.
 */
const form = (map: unknown) => new MessageDetail().form(map);

describe("MessageDetail.form", () => {
  // The last two columns are the kept dz and the message type value. An action that stands in for
  // a missing dz gets the same rewrite, so "1" becomes "1x" and gives 8. Only an absent or null dz
  // falls back to the action; an object there simply reads as undefined.
  it.each<[string, Record<string, unknown>, string | undefined, number]>([
    ["dz absent, action 1", { action: "1" }, "1x", 8],
    ["dz 1", { dz: "1", action: "x" }, "1x", 8],
    ["dz null falls back to action", { dz: null, action: "18" }, "18", 1],
    ["dz as a JSON number", { dz: 105 }, "105", 16],
    ["low battery 101", { dz: "101" }, "101", 4],
    ["low battery 23", { dz: "23" }, "23", 4],
    ["human 104", { dz: "104" }, "104", 2],
    ["passing by 108", { dz: "108" }, "108", 32],
    ["tamper 6", { dz: "6" }, "6", 64],
    ["unknown 22", { dz: "22" }, "22", 0],
    ["dz of another kind reads absent", { dz: { a: 1 } }, undefined, 0],
  ])("%s", (_, map, dz, type) => {
    const d = form(map);
    expect(d.dz).toBe(dz);
    expect(d.messageType.value).toBe(type);
  });

  // The date is in seconds and is multiplied by 1000. 9007199254740991 s gives about 9.0e18 ms,
  // past the 8.64e15 ms limit of a Date, so the Date is invalid and dateTime stays unset.
  it.each<[string, unknown, number | undefined]>([
    ["whole seconds", "1710000000", 1710000000000],
    ["a JSON number", 1710000000, 1710000000000],
    ["empty", "", undefined],
    ["not numeric", "2024-03-07", undefined],
    ["absent", undefined, undefined],
    ["past what a date holds", "9007199254740991", undefined],
    ["past what a date holds, negative", -9007199254740991, undefined],
  ])("a date of %s", (_, date, ms) => {
    expect(form({ uid: "ABC", date }).dateTime?.getTime()).toBe(ms);
  });

  it("reads an absent map as nothing but confirm false", () => {
    const d = form(undefined);
    expect(d.confirm).toBe(false);
    expect(d.did).toBeUndefined();
    expect(d.messageType.value).toBe(0);
  });

  it("reads a numeric uid as text and keys by device id and milliseconds", () => {
    const d = form({ uid: 12345, date: "1710000000", fileid: 7 });
    expect(d.did).toBe("12345");
    expect(d.fileId).toBe("7");
    expect(d.key).toBe("12345-1710000000000");
  });

  it("is equal by device id and time, and writes its text form", () => {
    const map = { uid: "ABC", date: "1710000000", dz: "18", type: "1" };
    const a = form({ ...map, cover: "a.jpg", fileid: "F1" });
    const b = form(map);
    // b has neither cover nor file id and still equals a, since only the device id and the time
    // are compared.
    expect(a.equals(b)).toBe(true);
    expect(a.equals(form({ ...map, uid: "ABD" }))).toBe(false);
    // 1710000000 s is 2024-03-10 00:00:00 in the test zone (UTC+8).
    expect(a.toString()).toBe(
      "did:ABC,type:1,fileId:F1,d009Id:null,dz:18," +
        "dateTime:2024-03-10 00:00:00.000,cover:not null,confirm:false",
    );
    // The text form tells only whether a cover is set, so the file name "a.jpg" does not appear in
    // the text of a.
    expect(b.toString()).toContain(",cover:null,");
  });
});

describe("MessageManager", () => {
  let rig: MessageRig;
  const manager = () => MessageManager.getInstance();

  beforeEach(async () => {
    // Months count from 0, so 2 is March. Noon keeps times two or three hours back on the same
    // local day, and so under the same cache key.
    fakeClock(new Date(2026, 2, 16, 12, 0));
    rig = await startMessageRig();
  });
  afterEach(async () => {
    await rig.close();
    jest.useRealTimers();
  });

  it("keeps one entry per day and answers the live list newest first", () => {
    const m = manager();
    m.addSummary(new Date(2026, 2, 5));
    m.addSummary(new Date(2026, 2, 9));
    // A different Date object for the same midnight: days are compared by getTime, so this adds
    // nothing.
    m.addSummary(new Date(2026, 2, 5));
    const list = m.getSummary();
    expect(list.map((d) => d.getDate())).toEqual([9, 5]);
    // getSummary sorts the stored array in place and returns it, so the deletion below shows in
    // the list already handed out.
    expect(list).toBe(m.summaryDates);
    m.deleteSummary(new Date(2026, 2, 9));
    expect(list.map((d) => d.getDate())).toEqual([5]);
  });

  it("keeps every flag of overlapping saves, and clean removes them", async () => {
    const m = manager();
    expect(await m.checkMessageFlag(rigUser.id, "A-2026-3-1")).toBe(false);
    // The saves start without waiting for each other. Each one reads the stored list, adds its
    // flag and writes the whole list back, so without the flagWrites chain a later write could
    // drop an earlier flag. The second "A" is found in the list and not added again.
    await Promise.all([
      m.saveMessageFlag(rigUser.id, "A-2026-3-1"),
      m.saveMessageFlag(rigUser.id, "B-2026-3-1"),
      m.saveMessageFlag(rigUser.id, "A-2026-3-1"),
    ]);
    const prefs = rig.bed.platform.preferences;
    expect(await prefs.getStringList(`${rigUser.id}-messageFlag`)).toEqual([
      "A-2026-3-1",
      "B-2026-3-1",
    ]);
    // Puts something in each cache first, so the checks after clean prove that both the instance
    // lists and the statics were emptied.
    m.addSummary(new Date(2026, 2, 5));
    m.deviceSummaryDates.set("A", [new Date(2026, 2, 5)]);
    MessageManager.cloudDataMap.set("k", []);
    MessageManager.todayDate = new Date();
    await m.clean(rigUser.id);
    expect(m.getSummary()).toEqual([]);
    expect(m.deviceSummaryDates.size).toBe(0);
    expect(MessageManager.cloudDataMap.size).toBe(0);
    expect(MessageManager.todayDate).toBeUndefined();
    expect(await prefs.containsKey(`${rigUser.id}-messageFlag`)).toBe(false);
  });

  it("stores download flags under the name it is given", async () => {
    const m = manager();
    expect(await m.checkDownloadFlag("dl_A-1")).toBe(false);
    expect(await m.saveDownloadFlag("dl_A-1")).toBe(true);
    // The flag is the presence of the key, not its value, so a stored 0 still counts as set.
    expect(await rig.bed.platform.preferences.getInt("dl_A-1")).toBe(0);
    expect(await m.checkDownloadFlag("dl_A-1")).toBe(true);
    await m.removeDownloadFlag("dl_A-1");
    expect(await m.checkDownloadFlag("dl_A-1")).toBe(false);
  });

  describe("requestCloudMessage", () => {
    const storage = () => rig.storageHost.to("/D004/group/show");

    it("asks the cloud for a young message and serves an old one from the day cache", async () => {
      const camera = await rig.addCamera("CAMA", { storage: true });
      rig.log.setStorageDay("CAMA", "2026-03-16", [{ original: [] }]);
      const now = Date.now();
      const out: unknown[] = [];
      const ask = (agoMs: number) =>
        manager().requestCloudMessage(
          new Date(now - agoMs),
          camera,
          undefined,
          out,
        );
      // The message is 120 minutes old, past the 30-minute limit, but its day is not cached yet,
      // so the request goes out and its reply fills the cache.
      expect(await ask(2 * 3600_000)).toBe(true);
      expect(out).toEqual([{ original: [] }]);
      expect(storage()).toHaveLength(1);
      expect(storage()[0].json).toMatchObject({
        licenseKey: "license-CAMA",
        uid: "CAMA",
        date: "2026-03-16",
      });
      // Two hours older than todayDate: the cached day answers.
      expect(await ask(2 * 3600_000)).toBe(true);
      // Records are appended to out, never replacing what it holds: one from the cloud and one
      // from the cache.
      expect(out).toHaveLength(2);
      expect(storage()).toHaveLength(1);
      // Ten minutes older than todayDate: always asked afresh.
      await ask(10 * 60_000);
      // An age of 10 minutes is not over 30, so the cached day is passed over although it is
      // there.
      expect(storage()).toHaveLength(2);
    });

    it("answers false and caches nothing for a non-200 reply", async () => {
      const camera = await rig.addCamera("CAMA", { storage: true });
      rig.log.script("/D004/group/show", { status: 500 });
      const old = new Date(Date.now() - 3 * 3600_000);
      const out: unknown[] = [];
      expect(
        await manager().requestCloudMessage(old, camera, undefined, out),
      ).toBe(false);
      expect(out).toEqual([]);
      // A failed reply kept here would be served as an empty day to later calls for old times.
      expect(MessageManager.cloudDataMap.size).toBe(0);
    });

    it("answers false without a request when the address or key is missing", async () => {
      const camera = await rig.addCamera("CAMA");
      camera.cloudUrl = rig.storageHost.url;
      expect(
        await manager().requestCloudMessage(new Date(), camera, undefined, []),
      ).toBe(false);
      expect(storage()).toHaveLength(0);
    });

    it("passes on a day of 200,000 records, fresh and from the cache", async () => {
      const camera = await rig.addCamera("CAMA", { storage: true });
      const records = Array.from({ length: 200_000 }, (_, i) => ({ i }));
      rig.log.setStorageDay("CAMA", "2026-03-16", records);
      const old = new Date(Date.now() - 2 * 3600_000);
      const out: unknown[] = [];
      // The first pass fetches and caches the day, the second reads the cache. That makes one
      // request and 2 × 200,000 records, with the last index, 399,999, coming from the cached
      // copy.
      for (let i = 0; i < 2; i++)
        expect(
          await manager().requestCloudMessage(old, camera, undefined, out),
        ).toBe(true);
      expect(storage()).toHaveLength(1);
      expect(out).toHaveLength(400_000);
      expect(out[399_999]).toEqual({ i: 199_999 });
    });

    it("uses the UTC calendar day when asked", async () => {
      const camera = await rig.addCamera("CAMA", { storage: true });
      // 03:00 on 16 March in the test zone is 19:00 on 15 March in UTC.
      const early = new Date(2026, 2, 16, 3, 0);
      await manager().requestCloudMessage(early, camera, undefined, [], {
        utc: true,
      });
      await manager().requestCloudMessage(early, camera, undefined, []);
      expect(storage().map((r) => (r.json as { date: string }).date)).toEqual([
        "2026-03-15",
        "2026-03-16",
      ]);
      // The key is built from the same calendar fields as the request date, but without padding,
      // so one instant asked for in UTC and in local time makes two separate entries.
      expect([...MessageManager.cloudDataMap.keys()]).toEqual([
        "2026-3-15-CAMA",
        "2026-3-16-CAMA",
      ]);
    });
  });
});

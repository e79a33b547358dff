/*
 * Checks how the message provider reads the alarm log: monthly counts of days with messages, the
 * records of one day, and the walk back through the months. Tests set up replies on the rig, call
 * the provider, then look at the shared message list, the summary kept by the message manager, the
 * stored flags and the requests sent. A flag marks a past day or month as read, and a flagged day
 * is later served from the cache, so the request checks also show what was remembered. The clock
 * starts at noon on 16 March 2026 and some tests move it.
 */
import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { MessageDeviceFilter } from "@/app_interface/view_model/message_filter";
import type { MessageModel } from "@/app_interface/view_model/message_model";
import { registry } from "@/platform";

import { secondsText } from "@sim/cloud/alarm_log";
import { fakeClock } from "@sim/cloud/jest_clock";
import {
  listDevices,
  type MessageRig,
  rigUser,
  startMessageRig,
} from "@sim/cloud/message_rig";
import { MessageManager } from "../manager/message_manager";
import { MessagesUnread, MessageProvider } from "./message_provider";

const uid = rigUser.id;
const at = (m: number, d: number, h = 12, min = 0) =>
  new Date(2026, m - 1, d, h, min);
/**
 * A plain motion record with a cover. `extra` is spread last, so a test can replace any field, or
 * blank one out by passing undefined.
 */
const rec = (
  camera: string,
  time: Date,
  extra: Record<string, unknown> = {},
) => ({
  uid: camera,
  date: secondsText(time),
  dz: "18",
  cover: "p.jpg",
  ...extra,
});
const days = (list: Date[]) =>
  list.map((d) => `${d.getMonth() + 1}-${d.getDate()}`);

/**
 * Waits in turns of the event loop instead of by time. It gives up quietly after 1000 turns, so
 * the checks that follow have to notice a condition that was never met.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 1000 && !condition(); i++)
    await new Promise((resolve) => setImmediate(resolve));
}

describe("MessageProvider", () => {
  let rig: MessageRig;
  let provider: MessageProvider;
  // Taken once for the whole suite, so these tests depend on the provider changing this same array
  // in place instead of replacing it.
  const ds = MessageProvider.dataSource;
  const manager = () => MessageManager.getInstance();
  // The preference key starts with the user's id, and a list that was never written reads as
  // empty.
  const flags = async () =>
    (await rig.bed.platform.preferences.getStringList(`${uid}-messageFlag`)) ??
    [];
  // Passes the shared list as the target, so a call both answers the day asked for and adds what
  // it read to `ds`.
  const detail = (y: number, m: number, d: number, filters = []) =>
    provider.requestDetail(filters, y, m, d, ds);

  beforeEach(async () => {
    fakeClock(at(3, 16));
    rig = await startMessageRig();
    provider = rig.provider;
    jest.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await rig.close();
    jest.useRealTimers();
  });

  describe("requestSummary", () => {
    it("adds the days with messages within the camera's range", async () => {
      // CAMA was added on 3 March, so its day 2 is out. Day 6 has a count of 0, `x` is no day and
      // the 17th is still to come, which leaves the 5th.
      await rig.addCamera("CAMA", { date: at(3, 3) });
      // Seven valid days back from noon on the 16th reach noon on the 9th, so the 8th is out and
      // the 10th stays. Its count is a number instead of text and is accepted as well.
      await rig.addCamera("CAMB", { validDays: 7 });
      rig.log.setSummary(uid, "202603", {
        CAMA: { "02": "4", "05": "3", "06": "0", x: "1", "17": "2" },
        CAMB: { "08": "1", "10": 2 },
        UNKNOWN: { "12": "1" },
      });
      expect(await provider.requestSummary(2026, 3, false)).toBe(true);
      expect(days(manager().getSummary())).toEqual(["3-10", "3-5"]);
    });

    it.each([
      ["a day past any month", "202603", "99999999999"],
      ["day 0", "202603", "0"],
      ["day -1", "202603", "-1"],
      ["day 32", "202603", "32"],
      ["30 February", "202602", "30"],
      ["a fraction", "202603", "1.5"],
    ])("skips a day key of %s", async (_, month, key) => {
      await rig.addCamera("CAMA", { date: at(1, 1) });
      // The 27th sits beside each bad key to show that a good key is still read. In February it
      // stays; in March it lies after today, so the list ends up empty.
      rig.log.setSummary(uid, month, { CAMA: { [key]: "1", "27": "2" } });
      await provider.requestSummary(2026, Number(month.slice(4)), false);
      const summary = manager().getSummary();
      // A `Date` built from an absurd day number has the time NaN. One built from 30 February
      // would not: it rolls over to 2 March, which only the list of days below can reveal.
      expect(summary.every((d) => !Number.isNaN(d.getTime()))).toBe(true);
      expect(days(summary)).toEqual(month === "202602" ? ["2-27"] : []);
    });

    it("answers false for data that is not a map, leaving the summary", async () => {
      await rig.addCamera("CAMA");
      manager().addSummary(at(3, 1, 0));
      // The counts themselves are well formed but wrapped in an array, so the reply as a whole is
      // refused.
      rig.log.setSummary(uid, "202603", [{ CAMA: { "05": "1" } }]);
      expect(await provider.requestSummary(2026, 3, true)).toBe(false);
      // The day added by hand is still there: a refused reply neither clears the summary nor adds
      // the 5th.
      expect(days(manager().getSummary())).toEqual(["3-1"]);
    });

    it("answers false when a fresh read came from the cache", async () => {
      await rig.addCamera("CAMA");
      rig.log.setSummary(uid, "202603", { CAMA: { "05": "1" } });
      expect(await provider.requestSummary(2026, 3, false)).toBe(true);
      rig.log.script("/push/log/summary/show", { status: 503 });
      // The server refuses, so the data can only be the copy kept from the read before. The caller
      // asked for a fresh read and is told it did not get one.
      expect(await provider.requestSummary(2026, 3, false)).toBe(false);
      const sent = rig.cloud.to("/push/log/summary/show").length;
      // With the last argument true the cached copy is good enough: the answer is true and the
      // number of requests sent does not change.
      expect(await provider.requestSummary(2026, 3, true)).toBe(true);
      expect(rig.cloud.to("/push/log/summary/show")).toHaveLength(sent);
    });
  });

  describe("requestDetail", () => {
    it("asks every camera without filters, and only the filtered one with them", async () => {
      await rig.addCamera("CAMA", { date: at(1, 1) });
      await rig.addCamera("CAMB", { date: at(1, 2) });
      await detail(2026, 3, 15);
      // Every camera is asked for the chosen day before any is asked for the day before it. Both
      // are needed because the local day at UTC+8 spans two UTC days.
      expect(rig.takeRequests()).toEqual([
        "log CAMA 20260315",
        "log CAMB 20260315",
        "log CAMA 20260314",
        "log CAMB 20260314",
      ]);
      // Uses 13 March because the first call read the 15th and 14th, and past days already read
      // come from the cache without a request.
      await provider.requestDetail(
        [new MessageDeviceFilter("CAMB", "B", false)],
        2026,
        3,
        13,
        ds,
      );
      expect(rig.takeRequests()).toEqual([
        "log CAMB 20260313",
        "log CAMB 20260312",
      ]);
    });

    it("does not ask for a day at or past the camera's valid days", async () => {
      await rig.addCamera("CAMA", { validDays: 7 });
      await detail(2026, 3, 10); // 6.5 days back; its day before is 7.5
      expect(rig.takeRequests()).toEqual(["log CAMA 20260310"]);
    });

    it("never flags today, flags a past day and then serves it from the cache", async () => {
      await rig.addCamera("CAMA");
      rig.log.setDay(uid, "CAMA", "20260315", [rec("CAMA", at(3, 15, 9))]);
      // Asks for today, which reads the 16th and the 15th. Only the 15th is over, so only that day
      // gets a flag.
      await detail(2026, 3, 16);
      expect(rig.takeRequests()).toEqual([
        "log CAMA 20260316",
        "log CAMA 20260315",
      ]);
      expect(await flags()).toEqual(["CAMA-2026-3-15"]);
      // Empties the list in memory, so the message found next must have come from the stored copy
      // of the day.
      provider.cleanMessage();
      const again = await detail(2026, 3, 15);
      expect(again.map((m) => m.key)).toEqual([
        `CAMA-${at(3, 15, 9).getTime()}`,
      ]);
      // The 15th is flagged and costs nothing; the 14th has not been read yet and is the one day
      // requested.
      expect(rig.takeRequests()).toEqual(["log CAMA 20260314"]);
    });

    it("fails a day that no camera could be read, keeping it in the summary; one camera failing leaves the others", async () => {
      await rig.addCamera("CAMA");
      await rig.addCamera("CAMB");
      rig.log.setDay(uid, "CAMB", "20260315", [rec("CAMB", at(3, 15, 9))]);
      manager().addSummary(new Date(2026, 2, 15));
      // Without a camera id the script applies to all cameras, so no read of the day succeeds.
      rig.log.script("/push/log/show", { status: 503 });
      await expect(detail(2026, 3, 15)).rejects.toThrow(MessagesUnread);
      // A day that could not be read is not a day without messages, so it stays in the summary and
      // can be tried again.
      expect(days(manager().summaryDates)).toEqual(["3-15"]);
      expect(await flags()).toEqual([]);

      rig.log.script("/push/log/show", undefined);
      // The third argument limits the failure to CAMA; the line above first lifts the general one.
      rig.log.script("/push/log/show", { status: 503 }, "CAMA");
      const got = await detail(2026, 3, 15);
      expect(got.map((m) => m.deviceId)).toEqual(["CAMB"]);
      // CAMA gets no flag for either day, so a later call asks for them again, while both days of
      // CAMB are settled.
      expect(await flags()).toEqual(["CAMB-2026-3-15", "CAMB-2026-3-14"]);
    });

    it("fails a list that comes out empty after a failed read; one whose reads all answered is empty", async () => {
      // No camera known (its list unread too), and the counts refused.
      rig.log.script("/push/log/summary/show", { status: 503 });
      // An empty list would look the same as having no messages, so the provider throws when a
      // read behind that list failed.
      await expect(provider.getMessages([], [])).rejects.toThrow(
        MessagesUnread,
      );
      rig.log.script("/push/log/summary/show", undefined);
      expect(await provider.getMessages([], [])).toEqual([]);
      // The counts read, but the account's cameras could not be.
      listDevices();
      // The counts now answer, but the camera list is marked as not loaded, so an empty result
      // proves nothing and must be an error too.
      registry.find(IDeviceProvider).listLoadFailed = true;
      await expect(provider.getMessages([], [])).rejects.toThrow(
        MessagesUnread,
      );
      // Takes the device provider out of the registry, so its failed mark does not reach the tests
      // that follow.
      registry.delete(IDeviceProvider, undefined, true);
    });

    it("does not flag the day that is today in UTC", async () => {
      jest.setSystemTime(at(3, 16, 3)); // 19:00 on 15 March in UTC
      await rig.addCamera("CAMA");
      await detail(2026, 3, 15);
      // In UTC the 15th lasts until 08:00 local time, so its log can still grow and must be asked
      // for again. The 14th is over by both clocks.
      expect(await flags()).toEqual(["CAMA-2026-3-14"]);
    });

    it("marks a ring answered whichever comes first, also on a refetch", async () => {
      await rig.addCamera("CAMA");
      // A doorbell ring is tied to its answer by id: the ring's `fileid` equals the answer's
      // `uniqueId`.
      const ring = (id: string, t: Date) =>
        rec("CAMA", t, { dz: "1", fileid: id, cover: undefined });
      const answer = (id: string, t: Date) => ({
        uid: "CAMA",
        date: secondsText(t),
        action: "confirm",
        uniqueId: id,
      });
      // F1 lists the ring before its answer and F2 the answer before its ring, so the pairing
      // cannot depend on the order of the records.
      rig.log.setDay(uid, "CAMA", "20260315", [
        ring("F1", at(3, 15, 10)),
        answer("F1", at(3, 15, 10, 1)),
        answer("F2", at(3, 15, 9, 1)),
        ring("F2", at(3, 15, 9)),
      ]);
      rig.log.setDay(uid, "CAMA", "20260316", [ring("F3", at(3, 16, 8))]);
      const got = await detail(2026, 3, 16);
      // The call answers only today's ring, which nobody has picked up yet. The rings of the 15th
      // were read along with it and are looked up in the shared list.
      expect(got.map((m) => m.data.confirm)).toEqual([false]);
      const answered = (key: string) =>
        ds.find((m) => m.key === key)?.data.confirm;
      expect(answered(`CAMA-${at(3, 15, 10).getTime()}`)).toBe(true);
      expect(answered(`CAMA-${at(3, 15, 9).getTime()}`)).toBe(true);
      // Five records give three messages, since the two answers only change a ring and are not
      // listed themselves.
      expect(ds).toHaveLength(3);
      expect(ds.every((m) => m.type.value === 8)).toBe(true);

      // The call is answered later; today's reply now lists the ring again.
      rig.log.setDay(uid, "CAMA", "20260316", [
        ring("F3", at(3, 16, 8)),
        answer("F3", at(3, 16, 8, 1)),
      ]);
      // Today is not flagged, so it is requested again. The ring is already in the shared list,
      // and the late answer must still reach that entry instead of being dropped as a duplicate.
      await detail(2026, 3, 16);
      expect(answered(`CAMA-${at(3, 16, 8).getTime()}`)).toBe(true);
      const listed = ds.find((m) => m.key === `CAMA-${at(3, 16, 8).getTime()}`);
      // The text shown to the user has to follow the flag: this label says that a visitor rang and
      // was answered.
      expect(listed?.typeName).toBe("有访客按门铃(已接听)");
    });

    it("builds models with media flags, name and favourite mark, dropping what it must", async () => {
      const prefs = rig.bed.platform.preferences;
      const favouriteTime = at(3, 15, 11);
      // A favourite is recorded by message key, which is the camera id and the time in
      // milliseconds.
      await prefs.setStringList("MessageFavorites", [
        `CAMA-${favouriteTime.getTime()}`,
      ]);
      // Added at 03:00 on the 15th, so the record of 02:00 is older than the camera and is
      // dropped.
      await rig.addCamera("CAMA", { date: at(3, 15, 3), name: "Door" });
      // Three of the seven records survive. Besides the early one, the two whose ids contain
      // slashes and the one with an empty date are left out.
      rig.log.setDay(uid, "CAMA", "20260315", [
        rec("CAMA", favouriteTime, { dz: "106", d009_id: "C1", cover: "" }),
        rec("CAMA", at(3, 15, 10), { d009_id: "C2" }),
        rec("CAMA", at(3, 15, 9), { dz: "104", fileid: "F9", cover: "" }),
        rec("CAMA", at(3, 15, 2)), // before the camera was added
        rec("../../etc", at(3, 15, 6)),
        rec("CAMA/..", at(3, 15, 5)),
        rec("CAMA", at(3, 15, 4), { date: "" }),
      ]);
      const got = await detail(2026, 3, 15);
      const view = (m: MessageModel) => [
        m.type.value,
        m.hasImage,
        m.hasVideo,
        m.deviceName,
        m.isFavorite,
      ];
      // The `fileid` gives the third message a picture although its cover is empty. `d009_id` goes
      // with a video in the second message but not in the first, so the id alone does not decide
      // it.
      expect(got.map(view)).toEqual([
        [16, false, false, "Door", true],
        [1, true, true, "Door", false],
        [2, true, false, "Door", false],
      ]);
    });

    it("keeps a camera's day to its own timed records, on every fetch", async () => {
      await rig.addCamera("CAMA", { name: "Door" });
      await rig.addCamera("CAMB", { name: "Yard" });
      // Only the last record is usable. The first two have times beyond the 8.64e15 ms a `Date`
      // can hold, the third belongs to CAMB and the fourth has a number as its id.
      rig.log.setDay(uid, "CAMA", "20260315", [
        rec("CAMA", at(3, 15, 9), { date: "9007199254740991" }),
        rec("CAMA", at(3, 15, 8), { date: -9007199254740991 }),
        rec("CAMB", at(3, 15, 7)),
        { ...rec("CAMA", at(3, 15, 6)), uid: 5 },
        rec("CAMA", at(3, 15, 5)),
      ]);
      // The second round runs with the list already filled, and the refused records must not slip
      // in then either.
      for (let i = 0; i < 2; i++) {
        const got = await detail(2026, 3, 15);
        expect(got.map((m) => m.key)).toEqual([
          `CAMA-${at(3, 15, 5).getTime()}`,
        ]);
      }
      // Had CAMB's record been taken in with CAMA's reply, it would show up here as a second
      // entry.
      expect(ds.map((m) => [m.deviceId, m.deviceName])).toEqual([
        ["CAMA", "Door"],
      ]);
      // The impossible times must not have left an invalid date in the summary.
      const summary = manager().getSummary();
      expect(summary.filter((d) => Number.isNaN(d.getTime()))).toEqual([]);
    });

    it("moves the summary to the local day of a record filed under the next day", async () => {
      await rig.addCamera("CAMA");
      manager().addSummary(at(3, 15, 0));
      // 23:30 on the 14th at UTC+8 is 15:30 UTC the same day, yet the log files the record under
      // the 15th. The record's own time decides, so the summary trades the 15th for the 14th.
      rig.log.setDay(uid, "CAMA", "20260315", [rec("CAMA", at(3, 14, 23, 30))]);
      const got = await detail(2026, 3, 15);
      // The message is still part of the answer for the 15th, the day it was filed under and asked
      // for.
      expect(got).toHaveLength(1);
      expect(days(manager().getSummary())).toEqual(["3-14"]);
    });

    it("adds nothing on a second fetch of a day and still answers the day", async () => {
      await rig.addCamera("CAMA");
      rig.log.setDay(uid, "CAMA", "20260316", [
        rec("CAMA", at(3, 16, 9)),
        rec("CAMA", at(3, 16, 8)),
      ]);
      // Uses today because it is never flagged, so both calls really read the log.
      const first = await detail(2026, 3, 16);
      const second = await detail(2026, 3, 16);
      expect(ds).toHaveLength(2);
      expect(second.map((m) => m.key)).toEqual(first.map((m) => m.key));
      // The second answer is made of new objects, while the shared list keeps the ones from the
      // first fetch.
      expect(second[0]).not.toBe(ds[0]);
      // The day text can be found again from the shared list and a message key.
      expect(MessageProvider.dayTextOf(ds, first[0].key)).toBe("20260316");
    });

    it("goes on past odd records and replies, and flags only clean days", async () => {
      for (const id of ["CAMA", "CAMB", "CAMC"]) await rig.addCamera(id);
      // The bare 5 is skipped. A `dz` that is an object gives type 0, and a cover that is an array
      // counts as no picture, but that record is still shown.
      rig.log.setDay(uid, "CAMA", "20260315", [
        5,
        rec("CAMA", at(3, 15, 10), { dz: { odd: true }, cover: ["x"] }),
        rec("CAMA", at(3, 15, 9), { fileid: "F1" }),
      ]);
      // A map where a list belongs makes CAMB's whole day unusable without stopping the other
      // cameras.
      rig.log.setDay(uid, "CAMB", "20260315", { not: "a list" });
      rig.log.setDay(uid, "CAMC", "20260315", [rec("CAMC", at(3, 15, 8))]);
      const got = await detail(2026, 3, 15);
      expect(got.map((m) => [m.deviceId, m.type.value, m.hasImage])).toEqual([
        ["CAMA", 0, false],
        ["CAMA", 1, true],
        ["CAMC", 1, true],
      ]);
      // The 15th is flagged for CAMC alone: CAMA had odd records and CAMB an odd reply, so both
      // are to be read again. The 14th was plainly empty for all three, which counts as read.
      expect(await flags()).toEqual([
        "CAMC-2026-3-15",
        "CAMA-2026-3-14",
        "CAMB-2026-3-14",
        "CAMC-2026-3-14",
      ]);
    });
  });

  describe("month walk", () => {
    // How far back the walk goes depends on the day of the month: on 16 March it still reaches
    // January, on the 20th it stops at February. The January row checks the step across the turn
    // of the year.
    it.each<[string, Date, string[]]>([
      ["16 March", at(3, 16), ["202603", "202602", "202601"]],
      ["20 March", at(3, 20), ["202603", "202602"]],
      ["10 January", new Date(2027, 0, 10, 12), ["202701", "202612", "202611"]],
    ])("on %s reads the months it must", async (_, now, months) => {
      jest.setSystemTime(now);
      await rig.addCamera("CAMA");
      await provider.getMessageDates();
      expect(rig.takeRequests()).toEqual(months.map((m) => `summary ${m}`));
      // The current month is left out because its counts can still change. A flag has no leading
      // zero: 202602 becomes `2026-2`.
      expect(await flags()).toEqual(
        months.slice(1).map((m) => `${m.slice(0, 4)}-${Number(m.slice(4))}`),
      );
    });

    it("ends at cleanMessage, before the next month", async () => {
      await rig.addCamera("CAMA");
      // The first request hangs, which holds the walk inside its first month.
      rig.log.script("/push/log/summary/show", { noAnswer: true });
      const walk = provider.getMessageDates();
      // Cleaning before the request has gone out would test a walk that had not started, so this
      // waits for it to arrive.
      await until(() => rig.cloud.to("/push/log/summary/show").length > 0);
      provider.cleanMessage();
      expect(await walk).toEqual([]);
      expect(rig.takeRequests()).toEqual(["summary 202603"]);
      // The provider must hold a usable token again after the clean, or its next requests would
      // count as cancelled from the start.
      expect(provider.cancelToken.isCancelled).toBe(false);
    });
  });

  describe("getMessageDates", () => {
    it("answers a summary holding today from memory", async () => {
      // Today is already in the summary, so there is nothing newer to look for and no request is
      // sent.
      manager().addSummary(at(3, 16, 0));
      manager().addSummary(at(3, 2, 0));
      expect(days(await provider.getMessageDates())).toEqual(["3-16", "3-2"]);
      expect(rig.takeRequests()).toEqual([]);
    });

    it("reads the current month again, at most every 30 s, while today is missing", async () => {
      await rig.addCamera("CAMA");
      manager().addSummary(at(3, 15, 0));
      rig.log.setSummary(uid, "202603", {});
      await provider.getMessageDates();
      // The clock is still within 30 s of the first read, so this call sends nothing and a single
      // request is counted.
      await provider.getMessageDates();
      expect(rig.takeRequests()).toEqual(["summary 202603"]);
      rig.log.setSummary(uid, "202603", { CAMA: { "15": "1", "16": "1" } });
      // Moves the clock exactly 30 s on, which is already enough for another read. Only the
      // current month is asked again, not the earlier ones.
      jest.setSystemTime(Date.now() + 30_000);
      expect(days(await provider.getMessageDates())).toEqual(["3-16", "3-15"]);
      expect(rig.takeRequests()).toEqual(["summary 202603"]);
    });
  });

  describe("getDeviceMessageDates", () => {
    it("counts a reply key written in lower case", async () => {
      await rig.addCamera("CAMA");
      // The camera is known as CAMA but the reply names it `cama`; the two have to be matched
      // without regard to case.
      rig.log.setSummary(uid, "202603", { cama: { "10": "2", "16": "1" } });
      expect(days(await provider.getDeviceMessageDates("CAMA"))).toEqual([
        "3-16",
        "3-10",
      ]);
    });

    it("reuses its list while it holds today and rebuilds it otherwise", async () => {
      await rig.addCamera("CAMA");
      rig.log.setSummary(uid, "202603", { CAMA: { "10": "2", "16": "1" } });
      const first = await provider.getDeviceMessageDates("CAMA");
      // Six requests for a walk of three months, March back to January, come to two per month.
      expect(rig.takeRequests()).toHaveLength(6);
      // `toBe` demands the very same array, so the list is reused and not merely rebuilt with
      // equal days.
      expect(await provider.getDeviceMessageDates("CAMA")).toBe(first);
      expect(rig.takeRequests()).toEqual([]);
      // The list ends at the 16th and no longer holds today, so it is built anew. The walk now
      // covers two months, and at two requests each that makes four.
      jest.setSystemTime(at(3, 17)); // January is past the walk now
      await provider.getDeviceMessageDates("CAMA");
      expect(rig.takeRequests()).toHaveLength(4);
    });
  });
});

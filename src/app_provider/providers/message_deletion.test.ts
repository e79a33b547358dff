/*
 * Exercises how MessageProvider deletes loaded messages and how it saves their clips and pictures,
 * against a simulated cloud and a fake clock. For deletion, load puts records into the cloud and
 * fetches them into the static MessageProvider.dataSource, run deletes a selection through the
 * stream, and takeRequests shows which delete and log requests followed, in order. The saving
 * tests skip the cloud list: they build messages by hand with files in the temporary folder and
 * then read the signed-in user's video and image folders.
 */
import { lastValueFrom, toArray } from "rxjs";

import {
  MessageModel,
  MessageType,
} from "@/app_interface/view_model/message_model";
import { joinPath } from "@/platform";

import { secondsText } from "@sim/cloud/alarm_log";
import { fakeClock } from "@sim/cloud/jest_clock";
import {
  type MessageRig,
  registerMediaRecorders,
  rigUser,
  startMessageRig,
} from "@sim/cloud/message_rig";
import { MessageDetail } from "../manager/message_manager";
import { UserManager } from "../manager/user_manager";
import { MessageProvider } from "./message_provider";

/**
 * Counts months from 1, unlike Date: at(3, 10, 9) is 9:00 local time on 10 March 2026.
 */
const at = (m: number, d: number, h: number, min = 0) =>
  new Date(2026, m - 1, d, h, min);
const rec = (camera: string, time: Date) => ({
  uid: camera,
  date: secondsText(time),
  dz: "18",
  cover: "p.jpg",
});
const secs = (t: Date) => secondsText(t);

describe("MessageProvider deletion", () => {
  let rig: MessageRig;
  let provider: MessageProvider;
  let media: ReturnType<typeof registerMediaRecorders>;
  // This is the provider's own static list, so the assertions on it see what a delete removed
  // without fetching again.
  const ds = MessageProvider.dataSource;
  // Rebuilds the key of a message from its camera id and its time in milliseconds.
  const keyOf = (camera: string, t: Date) => `${camera}-${t.getTime()}`;
  // Use it after load: for a message that is not in the list, find gives undefined despite the
  // assertion.
  const loaded = (camera: string, t: Date) =>
    ds.find((m) => m.key === keyOf(camera, t))!;

  beforeEach(async () => {
    fakeClock(at(3, 16, 12));
    rig = await startMessageRig();
    provider = rig.provider;
    media = registerMediaRecorders();
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    await rig.addCamera("CAMA");
    await rig.addCamera("CAMB");
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    media.unregister();
    await rig.close();
    jest.useRealTimers();
  });

  /** Files the records under a day, loads that day and forgets the requests. */
  async function load(
    day: [number, number],
    records: [string, Date][],
  ): Promise<void> {
    // Both parts are padded to two digits, so [3, 10] becomes "20260310".
    const text = `2026${String(day[0]).padStart(2, "0")}${String(day[1]).padStart(2, "0")}`;
    // Both cameras get a day, so one without records is given an empty list.
    for (const camera of ["CAMA", "CAMB"])
      rig.log.setDay(
        rigUser.id,
        camera,
        text,
        records.filter(([c]) => c === camera).map(([c, t]) => rec(c, t)),
      );
    await provider.requestDetail([], 2026, day[0], day[1], ds, { temp: true });
    rig.takeRequests();
  }

  // The promise resolves with every emitted message once the stream completes. An error event
  // rejects it, and a stream that emits nothing gives [] where lastValueFrom alone would reject.
  const run = (messages: MessageModel[]) =>
    lastValueFrom(provider.deleteMessageWithStream(messages).pipe(toArray()));

  it("deletes in selection order and refreshes a camera's day once", async () => {
    const times = [at(3, 10, 11), at(3, 10, 10), at(3, 10, 9)];
    await load(
      [3, 10],
      times.map((t) => ["CAMA", t]),
    );
    // The selection runs 10:00, 11:00, 9:00, which is neither ascending nor descending, so the
    // order of the deletes below can come from the selection alone.
    const chosen = [times[1], times[0], times[2]].map((t) => loaded("CAMA", t));
    const emitted = await run(chosen);
    expect(emitted).toEqual(chosen);
    expect(rig.takeRequests()).toEqual([
      `delete CAMA 20260310 ${secs(times[1])}`,
      `delete CAMA 20260310 ${secs(times[0])}`,
      `delete CAMA 20260310 ${secs(times[2])}`,
      "log CAMA 20260310",
    ]);
    expect(ds).toEqual([]);
    // For each deleted message the image recorder is called before the video recorder, six entries
    // in all.
    expect(media.log).toEqual(
      chosen.flatMap((m) => [`image ${m.key} plain`, `video ${m.key} plain`]),
    );
  });

  it("refreshes each camera of a day, in the order of its first delete", async () => {
    const b = at(3, 10, 9);
    const a1 = at(3, 10, 8);
    const a2 = at(3, 10, 7);
    await load(
      [3, 10],
      [
        ["CAMB", b],
        ["CAMA", a1],
        ["CAMA", a2],
      ],
    );
    // CAMB is selected first although load sets up CAMA first, so the log requests must follow the
    // selection and not the order of the cameras.
    await run([loaded("CAMB", b), loaded("CAMA", a1), loaded("CAMA", a2)]);
    expect(rig.takeRequests().filter((r) => r.startsWith("log"))).toEqual([
      "log CAMB 20260310",
      "log CAMA 20260310",
    ]);
    // The refreshed day no longer lists them, so a later fetch adds nothing.
    await provider.requestDetail([], 2026, 3, 10, ds, { temp: true });
    expect(ds).toEqual([]);
  });

  it("skips a refused delete and keeps its files", async () => {
    const times = [at(3, 10, 9), at(3, 10, 8), at(3, 10, 7)];
    await load(
      [3, 10],
      times.map((t) => ["CAMA", t]),
    );
    const [m1, m2, m3] = times.map((t) => loaded("CAMA", t));
    // The answers are used up in turn: the 500 hits m2, and m3 is still sent and deleted
    // afterwards.
    rig.log.scriptDeletes(200, 500, 200);
    expect(await run([m1, m2, m3])).toEqual([m1, m3]);
    expect(media.log.some((l) => l.includes(m2.key))).toBe(false);
    expect(ds).toEqual([m2]);
  });

  it("deleteOneMessage changes the loaded list only on success", async () => {
    const t = at(3, 10, 9);
    await load([3, 10], [["CAMA", t]]);
    const m = loaded("CAMA", t);
    // Scripts a single refusal. The second call for the same message gets the normal answer and
    // succeeds.
    rig.log.scriptDeletes(403);
    expect(await provider.deleteOneMessage(m)).toBe(false);
    expect(ds).toEqual([m]);
    expect(await provider.deleteOneMessage(m)).toBe(true);
    expect(ds).toEqual([]);
    // Unlike the stream, deleteOneMessage leaves the media recorders untouched even when the
    // delete succeeds.
    expect(media.log).toEqual([]);
  });

  it("sends the UTC day to delete and refreshes the day text it was fetched under", async () => {
    const t = at(3, 10, 0, 30); // 16:30 on 9 March in UTC
    await load([3, 10], [["CAMA", t]]);
    // The expected days hold at UTC+8, where 00:30 still belongs to the previous UTC day. A record
    // at 9:00 is 01:00 UTC on the same date, so the other tests that compare delete requests see
    // one day text in both places.
    await run([loaded("CAMA", t)]);
    expect(rig.takeRequests()).toEqual([
      `delete CAMA 20260309 ${secs(t)}`,
      "log CAMA 20260310",
    ]);
  });

  it("stops at an unsubscribe but still refreshes what was deleted", async () => {
    const times = [at(3, 10, 9), at(3, 10, 8), at(3, 10, 7)];
    await load(
      [3, 10],
      times.map((t) => ["CAMA", t]),
    );
    const chosen = times.map((t) => loaded("CAMA", t));
    const seen: MessageModel[] = [];
    await new Promise<void>((resolve) => {
      // The callback uses sub, which is assigned once subscribe has returned, so this relies on
      // the first message arriving asynchronously.
      const sub = provider.deleteMessageWithStream(chosen).subscribe((m) => {
        seen.push(m);
        sub.unsubscribe();
        resolve();
      });
    });
    const refreshes = () => rig.cloud.to("/push/log/show").length;
    const before = refreshes();
    // After the unsubscribe no completion event arrives, so the test polls until one more log
    // request than before is seen, giving up after 1000 turns.
    for (let i = 0; i < 1000 && refreshes() === before; i++)
      await new Promise((r) => setImmediate(r));
    expect(seen).toEqual([chosen[0]]);
    expect(rig.takeRequests()).toEqual([
      `delete CAMA 20260310 ${secs(times[0])}`,
      "log CAMA 20260310",
    ]);
    // The two messages after the unsubscribe were not deleted and stay in the list.
    expect(ds).toEqual(chosen.slice(1));
  });

  it("ends with an error event when nobody is signed in", async () => {
    const t = at(3, 10, 9);
    await load([3, 10], [["CAMA", t]]);
    await UserManager.getInstance().logout();
    await expect(run([loaded("CAMA", t)])).rejects.toThrow(
      "nobody is signed in",
    );
    // UserManager is a shared instance, so the user is signed in again before the clean-up runs.
    await UserManager.getInstance().login(rigUser.id, "sam", rigUser.authKey);
  });
});

describe("MessageProvider saving", () => {
  let rig: MessageRig;
  let provider: MessageProvider;
  const time = new Date(2026, 2, 10, 9);

  beforeEach(async () => {
    fakeClock(new Date(2026, 2, 16, 12));
    rig = await startMessageRig();
    provider = rig.provider;
  });
  afterEach(async () => {
    await rig.close();
    jest.useRealTimers();
  });

  // A function and not a constant, because beforeEach replaces the rig for each test.
  const files = () => rig.bed.platform.files;
  const album = (kind: "video" | "image") =>
    joinPath(files().documentsDirectory, String(rigUser.id), kind);
  const listing = async (kind: "video" | "image") =>
    (await files().list(album(kind))).map((e) => e.name).sort();

  /** A message with a clip (and its "_head") and a picture in the temporary folder. */
  async function message({
    clip = true,
    picture = true,
    id = "CAMA",
  } = {}): Promise<MessageModel> {
    // The key under which files are saved comes from this id and time, not from the names of the
    // source files. The paths are set further down, each together with its file, so an omitted
    // clip or picture leaves its path unset.
    const m = new MessageModel(
      time,
      new MessageType(1),
      id,
      true,
      true,
      new MessageDetail(),
    );
    const tmp = files().temporaryDirectory;
    if (clip) {
      m.videoFile = joinPath(tmp, "clip.mp4");
      await files().writeText(m.videoFile, "clip");
      await files().writeText(`${m.videoFile}_head`, "head");
    }
    if (picture) {
      m.imageFile = joinPath(tmp, "picture.jpg");
      await files().writeText(m.imageFile, "picture");
    }
    return m;
  }

  it("stores a clip with its head and picture in the clip folder, once", async () => {
    const m = await message();
    expect(await provider.saveMessage(m)).toBe(true);
    const key = m.key;
    // The clip is stored under the bare key, without an extension. In the sorted listing "." comes
    // before "_", which puts the picture ahead of the head.
    expect(await listing("video")).toEqual([key, `${key}.jpg`, `${key}_head`]);
    expect(await listing("image")).toEqual([]);
    // Changes the source after the first save. The second save still answers true, and the stored
    // copy must keep the text "clip", so an existing file is not overwritten.
    await files().writeText(m.videoFile!, "changed");
    expect(await provider.saveMessage(m)).toBe(true);
    expect(await files().readText(joinPath(album("video"), key))).toBe("clip");
  });

  it("stores a picture alone in the picture folder", async () => {
    const m = await message({ clip: false });
    expect(await provider.saveMessage(m)).toBe(true);
    expect(await listing("image")).toEqual([`${m.key}.jpg`]);
    expect(await listing("video")).toEqual([]);
  });

  it("answers false with nothing on disk, leaving the two folders", async () => {
    const m = await message({ clip: false, picture: false });
    // The path is set but no file was written there, so the false answer has to come from looking
    // at the disk.
    m.videoFile = joinPath(files().temporaryDirectory, "gone.mp4");
    expect(await provider.saveMessage(m)).toBe(false);
    expect(await listing("video")).toEqual([]);
    expect(await listing("image")).toEqual([]);
  });

  it("writes nothing for a message whose device id is not a plain id", async () => {
    // Clip and picture both exist, so the id is the one reason to refuse. As part of a path,
    // "../../x" would climb out of the user's folder; the check must come before any folder is
    // made, which is why even the user's own folder is absent.
    const m = await message({ id: "../../x" });
    expect(await provider.saveMessage(m)).toBe(false);
    expect(
      await files().exists(
        joinPath(files().documentsDirectory, String(rigUser.id)),
      ),
    ).toBe(false);
  });
});

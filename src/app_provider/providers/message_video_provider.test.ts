/*
 * Runs the clip provider against a simulated cloud and checks what a download leaves behind: the
 * bytes on disk, the model's `videoFile`, `videoError` and `progress`, the persistent download
 * flag, and the requests that were made. Each test starts with a new rig and provider, one known
 * camera and a clip list under `C-1`. Tests then vary the model's fields, which decide between the
 * push list and cloud storage, or seed files and flags first to imitate an earlier run.
 */
import type { MessageModel } from "@/app_interface/view_model/message_model";
import { RemoteDetailModel } from "@/app_interface/view_model/remote_detail_model";
import { everField, joinPath, parentPath } from "@/platform";

import {
  alarmMessage,
  bytesOf,
  type MediaRig,
  startMediaRig,
  storageRecord,
  trafficOf,
} from "@sim/cloud/media_cloud";
import { rigUser } from "@sim/cloud/message_rig";
import { MessageManager } from "../manager/message_manager";
import {
  downloadFlagName,
  MessageVideoProvider,
} from "./message_video_provider";

const CAMERA = "CLIP000001AAA";
/**
 * Months count from zero, so this is 8 March 2026, 05:00 local time.
 */
const AT = new Date(2026, 2, 8, 5, 0);

describe("MessageVideoProvider", () => {
  let rig: MediaRig;
  let provider: MessageVideoProvider;
  let traffic: () => string[];
  // A function rather than a value, because `beforeEach` replaces `rig` for every test.
  const files = () => rig.bed.platform.files;
  const clipPath = (key: string, folder = files().temporaryDirectory) =>
    joinPath(folder, "videos", key);
  const flagSet = (key: string) =>
    MessageManager.getInstance().checkDownloadFlag(downloadFlagName(key));
  // The lengths differ and add up to 7000 bytes, so a lost or repeated part already shows in the
  // size of the joined file.
  const partA = bytesOf(4000, 1);
  const partB = bytesOf(3000, 100);
  const joined = new Uint8Array([...partA, ...partB]);

  /** The progress values a model went through. */
  function progressOf(model: MessageModel | RemoteDetailModel): number[] {
    const seen: number[] = [];
    // Call this before the download starts, or early values are missed. A model has no progress
    // until a job reports some, and that undefined state is skipped, so an empty list means
    // nothing was reported.
    everField(model as MessageModel, "progress", (v) => {
      if (v !== undefined) seen.push(v);
    });
    return seen;
  }

  async function putFile(path: string, bytes: Uint8Array) {
    await files().createDirectory(parentPath(path));
    await files().writeBytes(path, bytes);
  }

  beforeEach(async () => {
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    rig = await startMediaRig();
    await rig.addCamera(CAMERA);
    provider = new MessageVideoProvider();
    rig.file("a.mp4", partA, { pieces: 4 });
    rig.file("b.mp4", partB, { pieces: 3 });
    // Four entries give two downloads: the image is dropped by its `file_Type`, and the second
    // `a.mp4` collapses in the provider's set, which keeps first-seen order. The result is a, then
    // b.
    rig.clipLists.set("C-1", [
      { file_name: `${rig.storageHost.url}/files/a.mp4`, file_Type: "video" },
      { file_name: `${rig.storageHost.url}/files/a.jpg`, file_Type: "image" },
      { file_name: `${rig.storageHost.url}/files/a.mp4`, file_Type: "video" },
      { file_name: `${rig.storageHost.url}/files/b.mp4`, file_Type: "video" },
    ]);
    traffic = trafficOf(rig);
  });
  afterEach(async () => {
    await rig.close();
    jest.restoreAllMocks();
  });

  it("joins the distinct video parts of a push clip into one file", async () => {
    const model = alarmMessage(CAMERA, AT, { d009Id: "C-1" });
    const seen = progressOf(model);
    const path = await provider.getMessageVideo(model);
    expect(path).toBe(clipPath(model.key));
    expect(await files().readBytes(path!)).toEqual(joined);
    expect(traffic()).toEqual(["/push/fileid", "/files/a.mp4", "/files/b.mp4"]);
    // Progress is (part + done) / count. With two parts, the end of the first gives (1 + 0) / 2 =
    // 0.5 and the end of the second (1 + 1) / 2 = 1.
    expect(seen).toContain(0.5);
    expect(seen.at(-1)).toBe(1);
    expect(model).toMatchObject({ videoFile: path, videoError: false });
    expect(await flagSet(model.key)).toBe(false);
    expect(provider._cancelMap.size).toBe(0);
  });

  it("serves a finished clip with no request, and fetches again one whose flag is still set", async () => {
    const model = alarmMessage(CAMERA, AT, { d009Id: "C-1" });
    const path = clipPath(model.key);
    // The seeded bytes differ from what the cloud would deliver. With no flag set, the file's
    // existence alone makes it count as finished, and its content is not compared.
    await putFile(path, partB);
    expect(await provider.getMessageVideo(model)).toBe(path);
    expect(traffic()).toEqual([]);
    expect(model.progress).toBeUndefined();

    // The same file now counts as cut short: it is deleted and both parts are fetched, so 7000
    // bytes replace the 3000.
    await MessageManager.getInstance().saveDownloadFlag(
      downloadFlagName(model.key),
    );
    expect(await provider.getMessageVideo(model)).toBe(path);
    expect(await files().readBytes(path)).toEqual(joined);
    expect(await flagSet(model.key)).toBe(false);
  });

  it("fetches a cloud clip again over a leftover file and its flag", async () => {
    rig.file("cloud.mp4", partA);
    const model = alarmMessage(CAMERA, AT, {
      fileId: "F-1",
      cloudVideoUrl: `${rig.storageHost.url}/files/cloud.mp4`,
    });
    // Parts are joined by downloading to one path, so a leftover that was not deleted first would
    // stay in front of the new bytes.
    await putFile(clipPath(model.key), partB);
    await MessageManager.getInstance().saveDownloadFlag(
      downloadFlagName(model.key),
    );
    expect(await provider.getMessageVideo(model)).toBe(clipPath(model.key));
    expect(await files().readBytes(clipPath(model.key))).toEqual(partA);
    // A known address needs no lookup.
    expect(traffic()).toEqual(["/files/cloud.mp4"]);
  });

  it("uses only the cloud path for a recorded event, even with a push clip", async () => {
    const model = alarmMessage(CAMERA, AT, { fileId: "F-1", d009Id: "C-1" });
    // A non-empty `fileId` selects the cloud branch for good. When its lookup finds no address the
    // clip is marked failed, without falling back to `d009Id`.
    expect(await provider.getMessageVideo(model)).toBeUndefined();
    expect(model).toMatchObject({ videoError: true, progress: 1 });
    expect(rig.count("/push/fileid")).toBe(0);
    expect(rig.count("/D004/group/show")).toBe(2);

    // Another day: the days asked above are remembered as empty.
    rig.log.setStorageDay(CAMERA, "2026-03-09", [
      storageRecord(["F-2", "rec-1"]),
    ]);
    // The address is filed under `rec-1`, not `F-2`, so reaching it takes the storage record that
    // pairs the two.
    rig.clipUrls.set("rec-1", `${rig.storageHost.url}/files/a.mp4`);
    const found = alarmMessage(CAMERA, new Date(2026, 2, 9, 12), {
      fileId: "F-2",
    });
    expect(await provider.getMessageVideo(found)).toBe(clipPath(found.key));
    // The address found is kept on the model, so a later call with the same model skips the
    // lookup.
    expect(found.data.cloudVideoUrl).toBe(`${rig.storageHost.url}/files/a.mp4`);
  });

  it.each([
    ["an empty clip list", { d009Id: "C-none" }],
    ["no clip source", {}],
  ])("marks the clip failed for %s", async (_, fields) => {
    const model = alarmMessage(CAMERA, AT, fields);
    expect(await provider.getMessageVideo(model)).toBeUndefined();
    expect(model).toMatchObject({ videoError: true, progress: 1 });
  });

  it("keeps a pushed alarm's clip in the temporary folder", async () => {
    const detail = RemoteDetailModel.form({ did: CAMERA, d009_id: "C-1" });
    const path = await provider.getRemoteDetailModelVideo(detail);
    expect(path).toBe(clipPath("C-1"));
    expect(detail).toMatchObject({
      videoFile: path,
      videoError: false,
      progress: 1,
    });
  });

  it("keeps a favourite's stored record while its clip downloads", async () => {
    const model = alarmMessage(CAMERA, AT, { d009Id: "C-1", favorite: true });
    const prefs = rig.bed.platform.preferences;
    // The record sits under the bare message key, while the flag uses the prefixed name. Without
    // that prefix, setting and then removing the flag would destroy the record.
    await prefs.setString(model.key, '{"uid":"CLIP000001AAA"}');
    const favorite = joinPath(
      files().documentsDirectory,
      String(rigUser.id),
      "favorite",
    );
    expect(await provider.getMessageVideo(model)).toBe(
      clipPath(model.key, favorite),
    );
    expect(await prefs.getString(model.key)).toBe('{"uid":"CLIP000001AAA"}');
  });

  it("stops a cancelled download at once, leaving no file and the flag", async () => {
    // Forty pieces of about 500 bytes with 25 ms pauses stretch the transfer to roughly a second,
    // leaving room to cancel midway.
    rig.file("slow.mp4", bytesOf(20_000), { pieces: 40, pauseMs: 25 });
    const model = alarmMessage(CAMERA, AT, {
      fileId: "F-1",
      cloudVideoUrl: `${rig.storageHost.url}/files/slow.mp4`,
    });
    const seen = progressOf(model);
    const pending = provider.getMessageVideo(model);
    // Waits for two progress values, so the cancel lands inside a running transfer and not before
    // it. The limit of 200 rounds keeps a stalled download from hanging the test.
    for (let i = 0; i < 200 && seen.length < 2; i++)
      await new Promise((r) => setTimeout(r, 5));
    expect(seen.length).toBeGreaterThan(1);
    provider.cancelMessageVideo(model);
    expect(await pending).toBeUndefined();
    // The next job starts only when the cancelled one has ended.
    const next = alarmMessage(CAMERA, new Date(AT.getTime() + 1000), {
      d009Id: "C-1",
    });
    expect(await provider.getMessageVideo(next)).toBeDefined();
    expect(await files().exists(clipPath(model.key))).toBe(false);
    expect(model.videoFile).toBeUndefined();
    // A cancel is not a failure: the error mark is left for refused keys, empty clip lists and bad
    // statuses.
    expect(model.videoError).toBe(false);
    // The cloud path marks its download before it starts.
    expect(await flagSet(model.key)).toBe(true);
    expect(Math.max(...seen)).toBeLessThan(1);
  });

  it("keeps progress within 0 to 1 for a part with no length", async () => {
    // Without a length the second part reports nothing, so progress rests at the 0.5 reached by
    // the first. That is why only the range is checked here, not a final 1.
    rig.file("b.mp4", partB, { pieces: 3, noContentLength: true });
    const model = alarmMessage(CAMERA, AT, { d009Id: "C-1" });
    const seen = progressOf(model);
    expect(await provider.getMessageVideo(model)).toBe(clipPath(model.key));
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((p) => p >= 0 && p <= 1)).toBe(true);
    expect(await files().readBytes(clipPath(model.key))).toEqual(joined);
  });

  it("gives none for a download that fails, and the next job still runs", async () => {
    rig.file("a.mp4", partA, { status: 404 });
    const model = alarmMessage(CAMERA, AT, { d009Id: "C-1" });
    expect(await provider.getMessageVideo(model)).toBeUndefined();
    // `videoError` stays false because the 404 surfaces as a thrown error. The provider deletes
    // the partial file and rethrows, and the caller still receives undefined.
    expect(model).toMatchObject({ videoFile: undefined, videoError: false });
    expect(await files().exists(clipPath(model.key))).toBe(false);
    // The flag from the failed attempt is still set, but with no file on disk it does not matter,
    // and the same key downloads normally.
    rig.file("a.mp4", partA);
    expect(await provider.getMessageVideo(model)).toBe(clipPath(model.key));
  });

  it("refuses a key that is not a plain file name, touching nothing", async () => {
    const detail = RemoteDetailModel.form({ did: CAMERA, d009_id: "../x" });
    const model = alarmMessage("a/../../b", AT, { d009Id: "C-1" });
    // This is where `videos/../x` would resolve, so a key used unchecked would hit this file.
    const outside = joinPath(files().temporaryDirectory, "x");
    await putFile(outside, partA);
    expect(await provider.getRemoteDetailModelVideo(detail)).toBeUndefined();
    expect(detail).toMatchObject({ videoError: true, progress: 1 });
    expect(await provider.getMessageVideo(model)).toBeUndefined();
    expect(await provider.deleteMessageVideo(model)).toBe(true);
    expect(await files().exists(outside)).toBe(true);
    expect(traffic()).toEqual([]);
  });

  it("deletes a clip with its companion, and answers true when neither is there", async () => {
    const model = alarmMessage(CAMERA, AT);
    await putFile(clipPath(model.key), partA);
    // The companion shares the clip's name plus a suffix, and one delete call covers both.
    await putFile(`${clipPath(model.key)}_head`, partA);
    expect(await provider.deleteMessageVideo(model)).toBe(true);
    expect(await files().exists(clipPath(model.key))).toBe(false);
    expect(await files().exists(`${clipPath(model.key)}_head`)).toBe(false);
    expect(await provider.deleteMessageVideo(model)).toBe(true);
  });
});

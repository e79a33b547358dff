/*
 * Runs the picture provider against a media rig that is started before each test and closed after
 * it. A test puts files, storage records and links on the rig, asks for a message's picture, then
 * compares the returned path, the cache file and the request paths the rig saw. Those paths tell a
 * cache hit from a download, so they are checked as closely as the result.
 */
import { joinPath } from "@/platform";

import {
  alarmMessage,
  bytesOf,
  type MediaRig,
  startMediaRig,
  storageRecord,
  trafficOf,
} from "@sim/cloud/media_cloud";
import { rigUser } from "@sim/cloud/message_rig";
import { MessageImageProvider } from "./message_image_provider";

const CAMERA = "MEDA000001AAA";
// 05:00 in the tests' zone (UTC+8): the UTC day is the day before.
const AT = new Date(2026, 2, 8, 5, 0);
/**
 * The four requests of one cloud cover lookup, in the order they must arrive. Downloading the
 * cover is a fifth request, which the tests append themselves.
 */
const LOOKUP = [
  "/D004/area/show",
  "/D004/group/show",
  "/D004/file/url",
  "/D004/cover",
];

describe("MessageImageProvider", () => {
  let rig: MediaRig;
  let provider: MessageImageProvider;
  // A call answers the paths seen since the previous call. A test with two checks therefore
  // compares only the newer requests in the second one.
  let traffic: () => string[];
  let picture: Uint8Array;
  // A function rather than a constant, because `rig` is still undefined while the describe block
  // is being read and is replaced before each test.
  const temp = () => rig.bed.platform.files.temporaryDirectory;
  // Rebuilds the expected layout, folder, then `images`, then the message key, without using the
  // provider's own helper.
  const cachePath = (key: string, folder = temp()) =>
    joinPath(folder, "images", key);
  const exists = (path: string) => rig.bed.platform.files.exists(path);

  beforeEach(async () => {
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    rig = await startMediaRig();
    await rig.addCamera(CAMERA);
    provider = new MessageImageProvider();
    picture = bytesOf(300, 7);
    rig.file("x.jpg", picture);
    traffic = trafficOf(rig);
  });
  afterEach(async () => {
    // The rig closes while the console is still muted, so anything logged during shutdown stays
    // out of the test output.
    await rig.close();
    jest.restoreAllMocks();
  });

  /** A message whose cover comes from its cloud-storage recording. */
  function cloudMessage() {
    // The rig resolves the cover in steps: file id F-1 leads to recording rec-1, that to the
    // clip's address, and the clip's address to the cover's. The record is filed under 7 March
    // because 05:00 on 8 March at UTC+8 is 21:00 on 7 March in UTC.
    const clip = rig.file("clip.mp4", bytesOf(10));
    const cover = rig.file("cover.jpg", picture);
    rig.log.setStorageDay(CAMERA, "2026-03-07", [
      storageRecord(["F-1", "rec-1"]),
    ]);
    rig.clipUrls.set("rec-1", clip);
    rig.coverUrls.set(clip, cover);
    // The extra cover name is there to prove that the file id wins: using it would add a
    // `/push/D1/imgurl` request and break the comparison of the traffic.
    return alarmMessage(CAMERA, AT, { fileId: "F-1", cover: "unused.jpg" });
  }

  it("fetches nothing for a message without a picture", async () => {
    // The cover is a file that exists on the rig, so the false flag alone has to stop the fetch.
    const model = alarmMessage(CAMERA, AT, { hasImage: false, cover: "x.jpg" });
    expect(await provider.getMessageImage(model, false)).toBeUndefined();
    expect(provider._cancelMap.size).toBe(0);
    expect(traffic()).toEqual([]);
  });

  it("serves a cached picture with no request, even without any source", async () => {
    const model = alarmMessage(CAMERA, AT);
    const path = cachePath(model.key);
    await rig.bed.platform.files.createDirectory(joinPath(temp(), "images"));
    await rig.bed.platform.files.writeBytes(path, picture);
    expect(await provider.getMessageImage(model, false)).toBe(path);
    // The path is also stored on the model, even when it comes straight from the cache.
    expect(model.imageFile).toBe(path);
    expect(traffic()).toEqual([]);
  });

  it.each([
    [
      "a full address",
      () => `${rig.storageHost.url}/files/x.jpg`,
      ["/files/x.jpg"],
    ],
    ["a file name", () => "x.jpg", ["/push/D1/imgurl", "/files/x.jpg"]],
  ])("downloads a cover given as %s", async (_, cover, expected) => {
    // The table holds functions because it is built before any rig exists; the storage host's
    // address can be read only now.
    const model = alarmMessage(CAMERA, AT, { cover: cover() });
    const path = await provider.getMessageImage(model, false);
    expect(path).toBe(cachePath(model.key));
    expect(await rig.bed.platform.files.readBytes(path!)).toEqual(picture);
    // A full address is downloaded directly, while a bare file name first costs a request for its
    // link.
    expect(traffic()).toEqual(expected);
    // The handle leaves the map once its job is done.
    expect(provider._cancelMap.size).toBe(0);
  });

  it("takes the cloud path for a recorded event, then reuses the cover address", async () => {
    const model = cloudMessage();
    const path = await provider.getMessageImage(model, false);
    expect(path).toBe(cachePath(model.key));
    expect(traffic()).toEqual([...LOOKUP, "/files/cover.jpg"]);
    expect(model.data.cloudCoverUrl).toBe(
      `${rig.storageHost.url}/files/cover.jpg`,
    );
    // Deleting the cached file forces a second download. The model still holds `cloudCoverUrl`, so
    // the four lookup requests are not repeated.
    expect(await provider.deleteMessageImage(model)).toBe(true);
    expect(await exists(path!)).toBe(false);
    expect(await provider.getMessageImage(model, false)).toBe(path);
    expect(traffic()).toEqual(["/files/cover.jpg"]);
  });

  it("runs the cloud lookup at once, without a token, for an immediate request", async () => {
    const model = cloudMessage();
    expect(await provider.getMessageImage(model, true)).toBe(
      cachePath(model.key),
    );
    expect(provider._cancelMap.size).toBe(0);
    expect(traffic()).toEqual([...LOOKUP, "/files/cover.jpg"]);
  });

  it("keeps a favourite's picture in the favourites folder", async () => {
    const model = alarmMessage(CAMERA, AT, { cover: "x.jpg", favorite: true });
    const favorite = joinPath(
      rig.bed.platform.files.documentsDirectory,
      String(rigUser.id),
      "favorite",
    );
    expect(await provider.getMessageImage(model, false)).toBe(
      cachePath(model.key, favorite),
    );
    expect(await exists(cachePath(model.key))).toBe(false);
    // Drops the requests of the first fetch, so the empty list below speaks for the second call
    // alone.
    traffic();
    expect(await provider.getMessageImage(model, false)).toBe(
      cachePath(model.key, favorite),
    );
    expect(traffic()).toEqual([]);
  });

  it("leaves no file after a 404 and tries again next time", async () => {
    rig.file("x.jpg", picture, { status: 404 });
    const model = alarmMessage(CAMERA, AT, { cover: "x.jpg" });
    expect(await provider.getMessageImage(model, false)).toBeUndefined();
    expect(await exists(cachePath(model.key))).toBe(false);
    expect(model.imageFile).toBeUndefined();
    rig.file("x.jpg", picture);
    expect(await provider.getMessageImage(model, false)).toBe(
      cachePath(model.key),
    );
    // Sorted, so this counts requests and ignores their order: two link requests and two
    // downloads. A link obtained through the push service is not kept on the model, so the retry
    // asks for it again.
    expect(traffic().sort()).toEqual([
      "/files/x.jpg",
      "/files/x.jpg",
      "/push/D1/imgurl",
      "/push/D1/imgurl",
    ]);
  });

  it("never shows a picture cut off mid-download: the bytes take the cache name only once complete", async () => {
    // Three pieces with pauses of 150 ms leave a window in which the download is visibly
    // unfinished.
    rig.file("x.jpg", picture, { pieces: 3, pauseMs: 150 });
    const model = alarmMessage(CAMERA, AT, { cover: "x.jpg" });
    const path = cachePath(model.key);
    const fetching = provider.getMessageImage(model, false);
    // Part of the picture is on the phone: an app killed now leaves no
    // file under the name the next start would show.
    const files = rig.bed.platform.files;
    const images = joinPath(temp(), "images");
    // The images folder may not exist until the download starts, so a missing folder counts as an
    // empty one.
    const listed = async () =>
      (await exists(images))
        ? (await files.list(images)).map((e) => e.name)
        : [];
    while ((await listed()).length === 0)
      await new Promise((r) => setTimeout(r, 10));
    // Something is listed by now, yet not under the final name, so the partial bytes must be in a
    // file of another name.
    expect(await exists(path)).toBe(false);
    expect(await fetching).toBe(path);
    expect(await files.readBytes(path)).toEqual(picture);
    // The temporary name has to be gone as well, leaving a single entry.
    expect(await listed()).toEqual([model.key]);
  });

  it("gives none at once for a job cancelled while it waits, and never runs it", async () => {
    // Four pieces with pauses keep the first job busy, so the second one is still queued when it
    // is cancelled.
    rig.file("slow.jpg", picture, { pieces: 4, pauseMs: 50 });
    const first = alarmMessage(CAMERA, AT, { cover: "slow.jpg" });
    // The time is part of the key, so one second's difference gives the second message a key of
    // its own and the cancel hits that job alone.
    const second = alarmMessage(CAMERA, new Date(AT.getTime() + 1000), {
      cover: "x.jpg",
    });
    const a = provider.getMessageImage(first, false);
    const b = provider.getMessageImage(second, false);
    // One microtask turn passes before the cancel, far less than the slow download needs.
    await Promise.resolve();
    provider.cancelMessageImage(second);
    expect(await b).toBeUndefined();
    expect(await a).toBe(cachePath(first.key));
    // Neither a link request for the second cover nor a download of `x.jpg` appears, so its job
    // body did not reach the network.
    expect(traffic()).toEqual(["/push/D1/imgurl", "/files/slow.jpg"]);
    expect(second.imageFile).toBeUndefined();
    expect(provider._cancelMap.size).toBe(0);
  });

  it("touches no file for a key that is not a plain file name", async () => {
    // The device id becomes part of the message key, which is how the slashes get into it.
    const model = alarmMessage("../../x", AT, { cover: "x.jpg" });
    expect(model.key).toContain("/");
    // The queued and the immediate form are both tried, since they reach the key check by
    // different routes.
    expect(await provider.getMessageImage(model, false)).toBeUndefined();
    expect(await provider.getMessageImage(model, true)).toBeUndefined();
    expect(await provider.deleteMessageImage(model)).toBe(true);
    expect(traffic()).toEqual([]);
  });
});

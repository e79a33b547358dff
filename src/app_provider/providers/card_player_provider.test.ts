/*
 * Drives CardPlayerProvider with a simulated camera that serves recordings and a scripted native
 * player that records each call. The cases follow a player from creation through start, progress
 * events, controls and stop to saving its cached file in the user's album folder. They compare the
 * player's fields, the requests the camera received, the native calls and the files on disk. Every
 * case begins with a signed-in user and a connected camera; some native work finishes after the
 * provider has answered, so many checks wait a moment first.
 */
import { CameraConnectState } from "@/app_devices/camera_device/camera_device";
import { AudioState, VideoState } from "@/app_interface/view_model/base_player";
import type { CardPlayer } from "@/app_interface/view_model/card_player";
import { RecordFileModel } from "@/app_interface/view_model/record_file_model";
import { joinPath, platform } from "@/platform";

import { simRecords } from "@sim/camera/commands/card";
import { type LiveCamera, liveCamera } from "@sim/camera/live_cameras";
import {
  type SessionWorld,
  startSessionWorld,
} from "@sim/camera/session_world";
import { CardPlayerScript } from "@sim/native/card_player_script";
import { DeviceManager } from "../manager/device_manager";
import { UserManager } from "../manager/user_manager";
import { AlbumProvider } from "./album_provider";
import { CardPlayerProvider } from "./card_player_provider";

const ID = "CARD000001XYZ";
const USER_ID = 42;
/**
 * The size in bytes of each simulated recording, and so of a complete cache file.
 */
const SIZE = 4000;

let world: SessionWorld;
let script: CardPlayerScript;
let provider: CardPlayerProvider;
let cam: LiveCamera;

beforeEach(async () => {
  world = await startSessionWorld();
  script = new CardPlayerScript().install();
  provider = new CardPlayerProvider();
  await UserManager.getInstance().login(USER_ID, "owner", "key");
  jest.spyOn(console, "log").mockImplementation(() => {});
  cam = liveCamera(world, ID);
  cam.state.records = simRecords(3, SIZE);
  expect(await cam.device.connect({ lanScan: false })).toBe(
    CameraConnectState.connected,
  );
});

afterEach(async () => {
  // Lets work a case left running finish before the device and the world under it are taken away.
  await settle();
  await DeviceManager.getInstance().removeDevice(ID)?.device?.deviceDestroy();
  script.close();
  await world.close();
  jest.restoreAllMocks();
});

/**
 * A real wait of 30 ms, not a fake timer, for work that nobody awaits.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
const files = () => platform().files;
/**
 * Caches lie under the device's id, whereas saved videos lie under the user's id.
 */
const cacheDir = () => joinPath(files().documentsDirectory, ID, "tf_cache");
/**
 * The default stands for the whole second argument: record(0) has SIZE bytes, while record(0, {})
 * has an undefined size.
 */
const record = (i = 0, { size }: { size?: number } = { size: SIZE }) =>
  new RecordFileModel(cam.state.records[i].name, 0, new Date(), size, true);
/**
 * The download requests the camera has received so far; an empty list proves that the cache was
 * used or the start refused.
 */
const downloads = () =>
  cam.sim.received.filter((t) => t.startsWith("livestream.cgi?streamid=4&"));
const calls = (method: string) => script.native.argsOf(method);

/** A created player started on record `i`. */
async function started(i = 0): Promise<{ player: CardPlayer; cache: string }> {
  // The cache path is read only after the start has succeeded, when the player holds it.
  const player = (await provider.createPlayer(ID))!;
  expect(await provider.startPlayer(player, record(i))).toBe(true);
  return { player, cache: player.cacheFile! };
}

describe("progress events", () => {
  // An event holds the position in seconds, the length in seconds, the bytes downloaded and the
  // bytes played. In `native`, "cover" stands for the cover's path as second argument, undefined
  // for a call with the player alone, and a number for itself.
  type Row = {
    name: string;
    before: Partial<CardPlayer>;
    cover?: boolean;
    event: [number, number, number, number];
    after: Partial<CardPlayer>;
    native: [string, unknown][];
  };
  // A position of -1 is no position, and its meaning depends on the state and the download. While
  // playing, 1000 of 4000 bytes means waiting for data, so the player pauses and goes to starting;
  // 4000 of 4000 means the end, so it stops with progress 60. In stop at second 20 the same
  // complete download makes it play on.
  const rows: Row[] = [
    {
      name: "second 1 without a cover asks for one, then goes on",
      before: { videoState: VideoState.starting },
      event: [1, 60, 500, 100],
      after: { videoState: VideoState.playing, progress: 1 },
      native: [
        ["start_jpeg_player", "cover"],
        ["play_video_player", -1],
      ],
    },
    {
      name: "second 1 with the cover present asks for none",
      before: { videoState: VideoState.playing },
      cover: true,
      event: [1, 60, 500, 100],
      after: { videoState: VideoState.playing, progress: 1 },
      native: [],
    },
    {
      name: "-1 while downloading waits for data",
      before: { videoState: VideoState.playing, progress: 10 },
      event: [-1, 60, 1000, 900],
      after: { videoState: VideoState.starting, progress: 10 },
      native: [["pause_video_player", undefined]],
    },
    {
      name: "a real position while waiting plays on",
      before: { videoState: VideoState.starting },
      event: [5, 60, 1000, 300],
      after: { videoState: VideoState.playing, progress: 5 },
      native: [["play_video_player", -1]],
    },
    {
      name: "-1 with the download complete ends",
      before: { videoState: VideoState.playing, progress: 58 },
      event: [-1, 60, SIZE, 3900],
      after: { videoState: VideoState.stop, cacheSize: SIZE, progress: 60 },
      native: [["pause_video_player", undefined]],
    },
    {
      name: "-1 in stop before the end plays on",
      before: { videoState: VideoState.stop, progress: 20 },
      event: [-1, 60, SIZE, 1300],
      after: { videoState: VideoState.playing, progress: 20 },
      native: [["play_video_player", -1]],
    },
    {
      name: "paused: only the progress moves",
      before: { videoState: VideoState.pause, progress: 3 },
      event: [7, 60, 1000, 400],
      after: { videoState: VideoState.pause, progress: 7 },
      native: [],
    },
    {
      name: "-2 updates the sizes only",
      before: { videoState: VideoState.playing, progress: 3 },
      event: [-2, 60, 2000, 900],
      after: {
        videoState: VideoState.playing,
        progress: 3,
        cacheSize: 2000,
        playSize: 900,
      },
      native: [],
    },
    {
      name: "downloaded and position beyond the end are clamped",
      before: { videoState: VideoState.playing, progress: 59 },
      event: [70, 60, SIZE + 500, 3990],
      after: {
        videoState: VideoState.stop,
        progress: 60,
        cacheSize: SIZE,
        playSize: SIZE,
      },
      native: [["pause_video_player", undefined]],
    },
  ];

  it.each(rows)("$name", async ({ before, cover, event, after, native }) => {
    const { player, cache } = await started();
    if (cover) await files().writeBytes(`${cache}.jpg`, new Uint8Array(1));
    // Laid over the state the start left behind, so each row begins from exactly the fields it
    // names.
    Object.assign(player, before);
    // Forgets the calls made by the start, so that only those caused by the event are compared.
    script.native.calls.length = 0;
    await provider.onProgress(player, ...event);
    // The key is compared along with the value, so a failing row shows which field was wrong.
    for (const [key, value] of Object.entries(after))
      expect([key, player[key as keyof CardPlayer]]).toEqual([key, value]);
    // Downloaded bytes beyond the recording are cut to its size: 500 gives 500 / 4000 = 0.125,
    // while 4500 gives 1 and not 1.125.
    const clamped = Math.min(event[2], SIZE);
    expect(player.recordModel!.downloadProgress).toBe(clamped / SIZE);
    // Calls are compared only after a wait, so one issued once onProgress had resolved still
    // counts, and so does an unwanted one.
    await settle();
    const ptr = player.clientPtr;
    expect(script.native.calls.map((c) => c.method)).toEqual(
      native.map(([m]) => m),
    );
    native.forEach(([method, value], i) => {
      const args = script.native.calls[i].args;
      if (value === "cover") expect(args).toEqual([ptr, `${cache}.jpg`]);
      else if (value === undefined) expect(args).toEqual([ptr]);
      else expect(args).toEqual([ptr, value]);
    });
  });

  it("reaches onProgress from the native feed, and a failing native call never rejects", async () => {
    const { player } = await started();
    // Sent through the native feed instead of calling onProgress directly, which proves that the
    // start subscribed to it.
    script.emit(3, 60, 800, 200);
    await settle();
    expect(player.progress).toBe(3);
    // With 900 of 4000 bytes, -1 leads to a pause, and that is the call made to fail; the event
    // must resolve all the same, as the feed has nobody to catch a rejection.
    script.native.answers.set("pause_video_player", new Error("gone"));
    await expect(
      provider.onProgress(player, -1, 60, 900, 300),
    ).resolves.toBeUndefined();
  });
});

describe("startPlayer and the cache", () => {
  it("plays a complete cache without a download request", async () => {
    await files().createDirectory(cacheDir());
    const cache = joinPath(cacheDir(), cam.state.records[0].name);
    // The file's length equals the recording's size, which is what makes it complete; its content
    // is all zeros and plays no part.
    await files().writeBytes(cache, new Uint8Array(SIZE));
    const { player } = await started();
    expect(downloads()).toEqual([]);
    expect(player.cacheSize).toBe(SIZE);
    expect(player.totalSize).toBe(SIZE);
    expect(calls("start_video_player")).toEqual([
      [player.clientPtr, cache, SIZE, true],
    ]);
    expect(player.audioState).toBe(AudioState.play);
  });

  it("downloads from 0 again over a partial cache, its head deleted", async () => {
    await files().createDirectory(cacheDir());
    const name = cam.state.records[0].name;
    const cache = joinPath(cacheDir(), name);
    // One byte short is enough to count as partial.
    await files().writeBytes(cache, new Uint8Array(SIZE - 1));
    await files().writeBytes(`${cache}_head`, new Uint8Array(4));
    const { player } = await started();
    await settle();
    // The offset is 0 and not 3999: a partial file is not continued.
    expect(downloads()).toEqual([
      `livestream.cgi?streamid=4&filename=${name}&offset=0&download=1&`,
    ]);
    // The old bytes are gone, and the file stays empty because the script has appended none.
    expect(await files().size(cache)).toBe(0);
    expect(await files().exists(`${cache}_head`)).toBe(false);
    expect(player.cacheSize).toBe(0);
  });

  it("answers a held start for any record, and false for the same record after a stop", async () => {
    const player = (await provider.createPlayer(ID))!;
    // Both starts are under way before either has finished. The second names another recording,
    // yet it gets the first one's answer and the player stays on record 0.
    const [a, b] = await Promise.all([
      provider.startPlayer(player, record(0)),
      provider.startPlayer(player, record(1)),
    ]);
    expect([a, b]).toEqual([true, true]);
    expect(calls("start_video_player")).toHaveLength(1);
    expect(player.recordModel!.recordName).toBe(cam.state.records[0].name);
    await provider.stopPlayer(player);
    // A stopped player does not start the same record again, and no further native start is made.
    expect(await provider.startPlayer(player, record(0))).toBe(false);
    expect(calls("start_video_player")).toHaveLength(1);
  });

  // Names with a slash or backslash, or "..", could lead out of the cache folder once joined to
  // it.
  it.each([["a/b"], [".."], [""], ["a\\b"]])(
    "refuses the record name %j and creates no file",
    async (name) => {
      const player = (await provider.createPlayer(ID))!;
      const bad = new RecordFileModel(name, 0, new Date(), SIZE, true);
      expect(await provider.startPlayer(player, bad)).toBe(false);
      // Not even the folder is there, so the name is refused before anything is created.
      expect(await files().exists(cacheDir())).toBe(false);
      expect(downloads()).toEqual([]);
    },
  );

  it("refuses a record without a size", async () => {
    const player = (await provider.createPlayer(ID))!;
    expect(await provider.startPlayer(player, record(0, {}))).toBe(false);
    expect(calls("start_video_player")).toEqual([]);
  });

  it("undoes a start that a stop overtook while the native start ran", async () => {
    const player = (await provider.createPlayer(ID))!;
    let release!: () => void;
    // Holds the native start open until release is called, which leaves room for the stop in
    // between.
    const gate = new Promise<void>((resolve) => (release = resolve));
    script.native.answers.set("start_video_player", async () => {
      await gate;
      return true;
    });
    const start = provider.startPlayer(player, record(0));
    // Waits until the native start has really been called; a stop before that would test another
    // path.
    while (calls("start_video_player").length === 0) await settle();
    await provider.stopPlayer(player);
    // Awaited while the gate is still shut: the overtaken start answers false without waiting for
    // the native call to end.
    expect(await start).toBe(false);
    // Counted before the release, so the one extra stop below can come only from the native start
    // that finished late.
    const stops = calls("stop_video_player").length;
    release();
    await settle();
    expect(calls("stop_video_player")).toHaveLength(stops + 1);
    expect(calls("destroy_video_player").length).toBeGreaterThanOrEqual(2);
  });

  it("gives one player to two creations, and none for an unknown device", async () => {
    // Neither creation has finished when the other begins, so sharing must cover a creation still
    // running; one native create call proves it.
    const [a, b] = await Promise.all([
      provider.createPlayer(ID),
      provider.createPlayer(ID),
    ]);
    expect(a).toBe(b);
    expect(a!.videoState).toBe(VideoState.starting);
    expect(calls("create_video_player")).toEqual([[a!.clientPtr, 1, 1]]);
    expect(await provider.createPlayer("NOPE000001XYZ")).toBeUndefined();
  });
});

describe("controls", () => {
  it("clamps a seek to the cached bytes and plays from one second before", async () => {
    const { player } = await started();
    // Pretends that half of the recording is there. A seek to byte 3500 would go past the data, so
    // it ends at 2000.
    player.cacheSize = 2000;
    await provider.setPlayerProgress(player, 3500);
    expect(calls("drag_player_progress")).toEqual([[player.clientPtr, 2000]]);
    // 2000 of 4000 bytes of 60 s.
    expect(player.progress).toBe(30);
    expect(player.playSize).toBe(2000);
    // The position is second 30, and playing is asked for from 30 - 1 = 29.
    expect(calls("play_video_player").at(-1)).toEqual([player.clientPtr, 29]);
    expect(player.videoState).toBe(VideoState.playing);

    // Byte 10 of 4000 is 0.15 s of 60, which becomes second 0; one second before that would be -1,
    // so the start stays at 0.
    await provider.setPlayerProgress(player, 10);
    expect(player.progress).toBe(0);
    expect(calls("play_video_player").at(-1)).toEqual([player.clientPtr, 0]);
  });

  it("stops the sound at speed 0.5 and leaves it at 1.0", async () => {
    const { player } = await started();
    expect(player.audioState).toBe(AudioState.play);
    await provider.setPlayerSpeed(player, 1.0);
    expect(player.audioState).toBe(AudioState.play);
    // Only the sound is affected besides the speed itself; at 1.0 above it went on playing.
    await provider.setPlayerSpeed(player, 0.5);
    expect(player.audioState).toBe(AudioState.stop);
    expect(player.speed).toBe(0.5);
  });

  it("pauses, resumes to starting, mutes and sizes once", async () => {
    const { player } = await started();
    await provider.pausePlayer(player);
    expect(player.videoState).toBe(VideoState.pause);
    // A position of 12 makes the resume ask for second 11, with the same step back of one second
    // as a seek.
    player.progress = 12;
    await provider.resumePlayer(player);
    // Starting and not playing: a later event with a real position moves the player on.
    expect(player.videoState).toBe(VideoState.starting);
    expect(calls("play_video_player").at(-1)).toEqual([player.clientPtr, 11]);
    await provider.mutePlayer(player, true);
    expect(player.audioState).toBe(AudioState.stop);
    // The native side now refuses to start the sound, so the unmute must leave the state at stop
    // instead of claiming sound that is not there.
    script.refuse.add("start_live_sound");
    await provider.mutePlayer(player, false);
    expect(player.audioState).toBe(AudioState.stop);
    await provider.setPlayerSize(player, 320.7, 180.2);
    // The same size again causes no second native call, and the fractions are cut off: 320.7 by
    // 180.2 becomes 320 by 180.
    await provider.setPlayerSize(player, 320.7, 180.2);
    expect(calls("change_video_player_size")).toEqual([
      [player.clientPtr, 320, 180],
    ]);
  });

  it("cancels the progress feed on stop, and a dispose after it does not fail", async () => {
    const { player } = await started();
    await settle();
    expect(script.native.listening).toBe(true);
    await provider.stopPlayer(player);
    expect(script.native.listening).toBe(false);
    // Stopping reaches the camera too, not only the native player.
    expect(cam.sim.received).toContain("livestream.cgi?streamid=17&");
    // Makes the native destroy fail, which a dispose after a stop has to swallow.
    script.native.answers.set("destroy_video_player", new Error("gone"));
    await expect(provider.disposePlayer(player)).resolves.toBeUndefined();
  });
});

describe("savePlayerFile", () => {
  // The album folder of the signed-in user, the same one AlbumProvider scans for videos.
  const video = (name: string) =>
    joinPath(files().documentsDirectory, `${USER_ID}`, "video", name);

  it("saves only a complete download with its head, and once", async () => {
    const { player, cache } = await started();
    // A saved name begins with the device's id, so recordings of the same name from two cameras
    // stay apart.
    const name = `${ID}_${player.recordModel!.recordName}`;
    expect(await provider.savePlayerFile(player)).toBe(false);

    // Fills the cache file; the event after it reports the size. Position -2 updates only the
    // sizes, so the download counts as complete without the playback reaching its end.
    await script.append(SIZE);
    await provider.onProgress(player, -2, 60, SIZE, 0);
    expect(await provider.savePlayerFile(player)).toBe(false); // no head yet
    await files().writeBytes(`${cache}_head`, new Uint8Array([1, 2]));
    await files().writeBytes(`${cache}.jpg`, new Uint8Array([3]));
    expect(await provider.savePlayerFile(player)).toBe(true);
    // The recording, its head and its cover are copied byte for byte. The cover is optional: the
    // next case saves without one.
    for (const suffix of ["", "_head", ".jpg"])
      expect(await files().readBytes(video(name + suffix))).toEqual(
        await files().readBytes(cache + suffix),
      );

    // A marker byte replaces the saved copy. The second save answers true and leaves the 9 in
    // place, so an existing save is not written again.
    await files().writeBytes(video(name), new Uint8Array([9]));
    expect(await provider.savePlayerFile(player)).toBe(true);
    expect(await files().readBytes(video(name))).toEqual(new Uint8Array([9]));
  });

  it("keeps another camera's recording of the same name, and an older save, and copies its own", async () => {
    const { player, cache } = await started();
    const recordName = player.recordModel!.recordName;
    await script.append(SIZE);
    await provider.onProgress(player, -2, 60, SIZE, 0);
    await files().writeBytes(`${cache}_head`, new Uint8Array([1, 2]));
    // Saved before the names held the device, and by another camera.
    await files().createDirectory(video(""));
    // Each gets a "_head" as well, since the album counts a video only beside its companion.
    for (const other of [recordName, `OTHER00001A_${recordName}`]) {
      await files().writeBytes(video(other), new Uint8Array([7]));
      await files().writeBytes(video(`${other}_head`), new Uint8Array([7]));
    }

    expect(await provider.savePlayerFile(player)).toBe(true);
    expect(await files().readBytes(video(`${ID}_${recordName}`))).toEqual(
      await files().readBytes(cache),
    );
    for (const other of [recordName, `OTHER00001A_${recordName}`])
      expect(await files().readBytes(video(other))).toEqual(
        new Uint8Array([7]),
      );
    // The plain name, the other camera's and this camera's own: three videos, each with its
    // companion, and none has replaced another.
    expect(await new AlbumProvider().getVideoCount()).toBe(3);
  });
});

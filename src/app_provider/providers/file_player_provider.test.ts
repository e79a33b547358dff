/*
 * Drives the file player provider against a scripted native player, checking both the state shown
 * on the player object and the native calls made. Each test starts with a signed-in user and a
 * small clip on a test platform's file system. The script decides how native calls answer: it can
 * refuse a start, report a file as unplayable, play to an end or leave a conversion hanging.
 * Timers are real here, so tests wait for states with until() or give late answers a moment with
 * settle().
 */
import { AudioState, VideoState } from "@/app_interface/view_model/base_player";
import type { FilePlayer } from "@/app_interface/view_model/file_player";
import { joinPath, platform } from "@/platform";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { LocalPlayerScript } from "@sim/native/local_player_script";
import { UserManager } from "../manager/user_manager";
import { FilePlayerProvider } from "./file_player_provider";

let testPlatform: TestPlatform;
let script: LocalPlayerScript;
let provider: FilePlayerProvider;
/**
 * Path of the clip in the signed-in user's video folder, without an extension.
 */
let video: string;

beforeEach(async () => {
  testPlatform = await createTestPlatform();
  script = new LocalPlayerScript().install();
  // Short ticks let playback reach its end within a test's time.
  script.tickMs = 20;
  // The sound preference is static and outlives a provider, so a value left by one test would
  // otherwise carry over into the next.
  FilePlayerProvider.autoVoice = true;
  provider = new FilePlayerProvider();
  await UserManager.getInstance().login(42, "owner", "key");
  jest.spyOn(console, "log").mockImplementation(() => {});
  const folder = joinPath(files().documentsDirectory, "42", "video");
  await files().createDirectory(folder);
  video = joinPath(folder, "clip");
  await files().writeBytes(video, new Uint8Array(64));
  // Lies beside the clip under the same name plus _head; a later test checks that a playback error
  // deletes neither.
  await files().writeBytes(`${video}_head`, new Uint8Array(4));
});

// Late native answers get a moment first, then the player is disposed while the script can still
// answer, and the platform closes last.
afterEach(async () => {
  await settle();
  await provider.disposePlayer(provider.currentPlayer);
  script.close();
  await testPlatform.close();
  jest.restoreAllMocks();
});

/**
 * Looks the platform up on each call, since a new one is created before each test.
 */
const files = () => platform().files;
const settle = (ms = 30) => new Promise((r) => setTimeout(r, ms));
/**
 * Names of the native calls in the order they were made, for checks on sequence.
 */
const methods = () => script.native.calls.map((c) => c.method);
/**
 * The arguments of each call to one method, so the length of the result is the number of calls.
 */
const calls = (method: string) => script.native.argsOf(method);

async function until(check: () => boolean, ms = 3000): Promise<void> {
  // Fails with an error after three seconds, so a state that never comes is reported here.
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("condition not met in time");
    await settle(5);
  }
}

async function created(): Promise<FilePlayer> {
  // The fractional size is deliberate: the native side must get whole numbers cut down, 640 and
  // 360, where rounding would give 641 for the width.
  return (await provider.createPlayer({ width: 640.8, height: 360.2 }))!;
}

describe("creating and starting", () => {
  it("creates one native player for two calls, keyed file_player_<n>", async () => {
    // Both calls start before either has finished, so the second must join the pending creation
    // instead of making another player.
    const [a, b] = await Promise.all([created(), created()]);
    expect(a).toBe(b);
    expect(a.key).toMatch(/^file_player_\d{1,8}$/);
    expect(calls("create_video_player")).toEqual([[a.key, 640, 360]]);
  });

  it("starts with sound, keeps a started path and stops before another", async () => {
    const player = await created();
    expect(await provider.startPlayer(player, video)).toBe(true);
    expect(player.audioState).toBe(AudioState.play);
    expect(player.videoState).toBe(VideoState.starting);
    // The same path is already started: the answer is true again, but no second native start may
    // appear.
    expect(await provider.startPlayer(player, video)).toBe(true);
    expect(calls("start_video_player")).toEqual([[player.key, video]]);

    const other = `${video}2`;
    await files().writeBytes(other, new Uint8Array(8));
    // Clears the record so that the order checked below belongs to the change of file alone.
    script.native.calls.length = 0;
    expect(await provider.startPlayer(player, other)).toBe(true);
    expect(methods().indexOf("stop_video_player")).toBeLessThan(
      methods().indexOf("start_video_player"),
    );
    expect(calls("start_video_player")).toEqual([[player.key, other]]);
  });

  it("answers false for a refused start, with both states stop", async () => {
    const player = await created();
    // The refusal comes from the native side, after the provider has begun the start, so both
    // states must be taken back to stop.
    script.refuse.add("start_video_player");
    expect(await provider.startPlayer(player, video)).toBe(false);
    expect(player.videoState).toBe(VideoState.stop);
    expect(player.audioState).toBe(AudioState.stop);
  });

  it("stops the native player again when a stop overtook the start", async () => {
    const player = await created();
    let release!: () => void;
    // Holds the native start open until release() is called. The executor runs at once, so release
    // is set before its first use.
    const gate = new Promise<void>((resolve) => (release = resolve));
    script.native.answers.set("start_video_player", async () => {
      await gate;
      return true;
    });
    const start = provider.startPlayer(player, video);
    // The stop must arrive after the start has reached the native side; any earlier and there
    // would be nothing to overtake.
    await until(() => calls("start_video_player").length === 1);
    await provider.stopPlayer(player);
    // The cancelled start settles as undefined while the native answer is still held back, so a
    // caller is not left waiting for it.
    expect(await start).toBeUndefined();
    const stops = calls("stop_video_player").length;
    release();
    await settle();
    // The native side reports success after the stop, so it would be playing with nobody asking
    // for it; one further stop has to follow.
    expect(calls("stop_video_player")).toHaveLength(stops + 1);
    // A new start is not held by the cancelled one.
    script.native.answers.delete("start_video_player");
    script.install();
    expect(await provider.startPlayer(player, video)).toBe(true);
  });

  it("follows the native progress to the end of the file", async () => {
    script.durationSeconds = 3;
    const player = await created();
    await provider.startPlayer(player, video);
    // Polling every 5 ms is finer than the 20 ms tick, so the value 1 is not missed on the way to
    // 3.
    await until(() => player.progress === 1);
    expect(player.videoState).toBe(VideoState.playing);
    expect(player.duration).toBe(3);
    // Reaching the end shows as pause, with the progress left at the full duration of 3.
    await until(() => player.videoState === VideoState.pause);
    expect(player.progress).toBe(3);
  });

  it("shows an unplayable file as error with the sound off, and keeps it", async () => {
    const player = await created();
    script.unplayable.add(video);
    // The start itself is accepted; that the file cannot be played comes later, through the state.
    expect(await provider.startPlayer(player, video)).toBe(true);
    await until(() => player.videoState === VideoState.error);
    expect(player.audioState).toBe(AudioState.stop);
    expect(await files().exists(video)).toBe(true);
    expect(await files().exists(`${video}_head`)).toBe(true);
  });
});

describe("sound, speed and seeking", () => {
  it("keeps the sound off after a speed change until unmuted", async () => {
    const player = await created();
    await provider.startPlayer(player, video);
    await provider.setPlayerSpeed(player, 2.0);
    // Changing to double speed turns the sound off by itself, without a call to mute.
    expect(player.audioState).toBe(AudioState.stop);
    script.native.calls.length = 0;
    // At double speed unmuting is turned down with false, before any native call is made.
    expect(await provider.mutePlayer(player, false)).toBe(false);
    expect(script.native.calls).toEqual([]);

    await provider.setPlayerSpeed(player, 1.0);
    await provider.stopPlayer(player);
    script.native.calls.length = 0;
    // Back at normal speed, a new start must still keep quiet: the sound stays off until the user
    // asks for it, so the start sends a sound stop and no sound start.
    await provider.startPlayer(player, video);
    expect(methods()).toContain("stop_live_sound");
    expect(methods()).not.toContain("start_live_sound");
    expect(player.audioState).toBe(AudioState.stop);

    expect(await provider.mutePlayer(player, false)).toBe(true);
    expect(player.audioState).toBe(AudioState.play);
  });

  it("pauses and shows stop for a seek to the duration, resumes elsewhere", async () => {
    const player = await created();
    await provider.startPlayer(player, video);
    // Set by hand so the test need not wait for the native side to report a duration.
    player.duration = 5;
    // A seek to 5 of 5 is the end: there is nothing left to play, so the player is paused and
    // shown as stopped, without a play call.
    await provider.setPlayerProgress(player, 5);
    expect(player.videoState).toBe(VideoState.stop);
    expect(calls("pause_video_player")).toHaveLength(1);
    expect(calls("play_video_player")).toEqual([]);
    await provider.setPlayerProgress(player, 2);
    // A seek before the end starts playback from that second, and the state goes back to starting
    // until progress arrives.
    expect(calls("play_video_player")).toEqual([[player.key, 2]]);
    expect(player.videoState).toBe(VideoState.starting);
  });
});

describe("saveMP4File", () => {
  async function startedPlayer() {
    const player = await created();
    await provider.startPlayer(player, video);
    return player;
  }
  // Conversions are counted on the script's live channel, apart from the player calls on its
  // native one.
  const conversions = () => script.live.argsOf("save_mp4_file").length;

  it("answers an existing .mp4 without converting", async () => {
    const player = await startedPlayer();
    // Three bytes are enough, since the existing file is answered by its path and not converted
    // again.
    await files().writeBytes(`${video}.mp4`, new Uint8Array(3));
    expect(await provider.saveMP4File(player)).toBe(`${video}.mp4`);
    expect(conversions()).toBe(0);
  });

  it.each([
    ["convert", `converted`],
    ["error", undefined],
    ["refuse", undefined],
  ] as const)("mode %s", async (mode, expected) => {
    const player = await startedPlayer();
    script.mp4Mode = mode;
    const file = await provider.saveMP4File(player);
    // The table's second column just tells whether a result is expected; the path itself is the
    // clip's with .mp4 added.
    expect(file).toBe(expected === undefined ? undefined : `${video}.mp4`);
    // A failed or refused conversion must leave no .mp4, because a later call would answer with it
    // as if it were finished.
    expect(await files().exists(`${video}.mp4`)).toBe(expected !== undefined);
  });

  it("gives none to a pending conversion when a second one starts", async () => {
    const player = await startedPlayer();
    // In this mode the conversion gives no result, so the first call can be settled by nothing but
    // the second one taking over.
    script.mp4Mode = "silent";
    const first = provider.saveMP4File(player);
    await settle();
    script.mp4Mode = "convert";
    const second = provider.saveMP4File(player);
    expect(await first).toBeUndefined();
    expect(await second).toBe(`${video}.mp4`);
    // Once the second conversion is done, no listener for conversion events may remain.
    expect(script.live.listeningMp4).toBe(false);
  });

  it("answers none without a started file", async () => {
    expect(await provider.saveMP4File(undefined)).toBeUndefined();
    const player = await created();
    // The path is set directly, without a start, and points to a file that does not exist.
    player.path = joinPath(files().documentsDirectory, "missing");
    expect(await provider.saveMP4File(player)).toBeUndefined();
  });
});

describe("pictures and disposal", () => {
  it("writes a picture into the user's image folder", async () => {
    const player = await created();
    const file = (await provider.screenshotPlayer(player))!;
    expect(
      file.startsWith(joinPath(files().documentsDirectory, "42", "image/")),
    ).toBe(true);
    expect(await files().exists(file)).toBe(true);
    // A refused picture gives undefined rather than a path to a file that was not written.
    script.native.answers.set("start_jpeg_player", false);
    expect(await provider.screenshotPlayer(player)).toBeUndefined();
  });

  it("destroys the player on dispose, a failing destroy ignored, and creates anew", async () => {
    const player = await created();
    await provider.startPlayer(player, video);
    script.native.answers.set("destroy_video_player", new Error("gone"));
    // Disposal must complete even though the native destroy fails; otherwise the provider would
    // keep a player it can no longer use.
    await expect(provider.disposePlayer(player)).resolves.toBeUndefined();
    expect(calls("destroy_video_player")).toEqual([[player.key]]);
    expect(script.native.listening).toBe(false);
    const next = await created();
    // A different object shows that the provider let go of the old player and did not hand it out
    // again.
    expect(next).not.toBe(player);
  });
});

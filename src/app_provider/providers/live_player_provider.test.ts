/*
 * Runs LivePlayerProvider against a simulated camera and a scripted native player. Many tests go
 * through connected or playing to get a camera and player in a known state, then call the provider
 * and check the player's fields, the calls the native script recorded, and the commands or state
 * the camera saw. Native answers can be refused, failed or held open to fix the order of
 * overlapping starts and stops. Waiting uses real timers, with until for a condition and settle
 * for a short fixed time. The device manager and the listener map are shared between tests, so the
 * hooks clean them up.
 */
import { CameraConnectState } from "@/app_devices/camera_device/camera_device";
import { StreamResolution } from "@/app_devices/camera_device/commands/video_command";
import { AudioStreamState } from "@/app_devices/camera_device/commands/voice_command";
import {
  AudioState,
  RecordState,
  VideoState,
} from "@/app_interface/view_model/base_player";
import {
  LivePlayer,
  VideoResolution,
  VoiceState,
} from "@/app_interface/view_model/live_player";
import { AppPlayerPlugin } from "@/app_player_plugin/app_player_plugin";
import { installPlatform, joinPath, platform } from "@/platform";

import { type LiveCamera, liveCamera } from "@sim/camera/live_cameras";
import {
  type SessionWorld,
  startSessionWorld,
} from "@sim/camera/session_world";
import { LivePlayerScript } from "@sim/native/live_player_script";
import { DeviceManager } from "../manager/device_manager";
import { UserManager } from "../manager/user_manager";
import {
  _getFlow,
  _intToResolution,
  _resolutionToInt,
  _resolutionToVideoResolution,
  LivePlayerProvider,
} from "./live_player_provider";

const USER_ID = 42;

let world: SessionWorld;
let script: LivePlayerScript;
let provider: LivePlayerProvider;
/**
 * Ids of the cameras a test made through camera(); afterEach empties the list and removes these
 * devices.
 */
const ids: string[] = [];

beforeEach(async () => {
  world = await startSessionWorld();
  script = new LivePlayerScript().install();
  // The listener map is static and some tests count its entries, so leftovers of the test before
  // must go.
  AppPlayerPlugin.listenMap.clear();
  provider = new LivePlayerProvider();
  // Recordings and pictures go into a folder named after the user id, so a user has to be logged
  // in.
  await UserManager.getInstance().login(USER_ID, "owner", "key");
  jest.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(async () => {
  // Lets work still under way finish while the devices and the world exist.
  await settle();
  // splice(0) returns the ids and empties the array in one step, so the next test starts with
  // none. The devices are destroyed before the world they talk to is closed.
  for (const id of ids.splice(0))
    await DeviceManager.getInstance().removeDevice(id)?.device?.deviceDestroy();
  script.close();
  await world.close();
  jest.restoreAllMocks();
});

type Cam = LiveCamera;

/**
 * Notes the id for the cleanup, so a camera that a test never connects is removed as well.
 */
function camera(id: string, options?: { echo?: string }): Cam {
  ids.push(id);
  return liveCamera(world, id, options);
}

/**
 * Polls every 5 ms and throws after 3 seconds by default, so a condition that never comes true
 * fails the test here and not at a later expect.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("condition not met in time");
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * For cases with no condition to poll, such as showing that nothing more happens: a fixed 30 ms
 * for pending work.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

/**
 * Counts the stream requests that reached the camera. Comparing the beginning alone leaves the
 * rest of the query free.
 */
const streamStarts = (cam: Cam) =>
  cam.sim.received.filter((t) => t.startsWith("livestream.cgi?streamid=10"))
    .length;

/** A connected camera with a created player. */
async function connected(id: string, options?: { echo?: string }) {
  const cam = camera(id, options);
  expect(await cam.device.connect({ lanScan: false })).toBe(
    CameraConnectState.connected,
  );
  const player = (await provider.createPlayer(id))!;
  return { ...cam, player };
}

/** A connected camera whose player shows its first picture. */
async function playing(id: string, options?: { echo?: string }) {
  const cam = await connected(id, options);
  expect(await provider.startPlayer(cam.player)).toBe(true);
  // Position 1, duration 60, rate 2048. Waiting for the snapshot file means that the picture saved
  // for the first event is done, so later picture calls belong to the test itself.
  script.emit(cam.device.clientPtr!, 1, 60, 2048);
  await until(() => cam.device.snapshotCacheFile !== undefined);
  expect(cam.player.videoState).toBe(VideoState.playing);
  return cam;
}

/**
 * Functions rather than constants: platform() is asked at the call, after beforeEach has set up
 * the world.
 */
const docs = () => platform().files.documentsDirectory;
const exists = (path: string) => platform().files.exists(path);

describe("createPlayer and startPlayer", () => {
  it("answers undefined for an unknown device", async () => {
    expect(await provider.createPlayer("NOPE000001XYZ")).toBeUndefined();
  });

  it("creates a starting player sized from the given size, truncated", async () => {
    const cam = camera("CAMA000001XYZ");
    const player = (await provider.createPlayer("CAMA000001XYZ", {
      width: 320.9,
      height: 180.2,
    }))!;
    expect(player.key).toBe("CAMA000001XYZ");
    expect(player.device).toBe(cam.device);
    expect(player.texture).toBeDefined();
    expect(player.videoState).toBe(VideoState.starting);
    // The native side gets whole numbers cut down, not rounded: 320.9 becomes 320.
    expect(script.sizes.get(cam.device.clientPtr!)).toEqual([320, 180]);
    // Already applied: nothing sent.
    const calls = script.native.argsOf("change_video_player_size").length;
    expect(await provider.setPlayerSize(player, 320.9, 180.2)).toBe(true);
    expect(script.native.argsOf("change_video_player_size")).toHaveLength(
      calls,
    );
  });

  it("runs one start job for two starts without a stop, both with its result", async () => {
    const cam = await connected("CAMA000001XYZ");
    const [a, b] = await Promise.all([
      provider.startPlayer(cam.player),
      provider.startPlayer(cam.player),
    ]);
    // The second call joins the first one's job, so both get its true while the camera sees a
    // single stream request.
    expect([a, b]).toEqual([true, true]);
    expect(streamStarts(cam)).toBe(1);
  });

  it("asks a disconnected camera to connect and shares that false until a stop", async () => {
    const cam = camera("CAMA000001XYZ");
    const player = (await provider.createPlayer("CAMA000001XYZ"))!;
    // This start finds no connection, asks for one and answers false; the player stays in
    // starting.
    expect(await provider.startPlayer(player)).toBe(false);
    expect(player.videoState).toBe(VideoState.starting);
    await until(() => cam.device.connectState === CameraConnectState.connected);
    expect(world.native.connects).toHaveLength(1);
    // The camera is connected by now, yet the finished job is still the shared one, so its false
    // comes back and no stream is requested. A start runs anew only after stopPlayer.
    expect(await provider.startPlayer(player)).toBe(false);
    expect(streamStarts(cam)).toBe(0);
    await provider.stopPlayer(player);
    expect(await provider.startPlayer(player)).toBe(true);
    expect(streamStarts(cam)).toBe(1);
  });

  it("never reaches a camera whose start was stopped while it waited its turn", async () => {
    const a = await connected("CAMA000001XYZ");
    const b = await connected("CAMB000002XYZ");
    // Holds the native call open until the test calls release. Once release is set, the start is
    // known to have reached the native side.
    let release!: (v: boolean) => void;
    script.native.answers.set(
      "start_video_player",
      () => new Promise<boolean>((r) => (release = r)),
    );
    const first = provider.startPlayer(a.player);
    await until(() => release !== undefined);
    // Starts run one at a time, so this one waits behind the held start of the first camera and
    // has sent nothing when it is stopped.
    const second = provider.startPlayer(b.player);
    await settle();
    await provider.stopPlayer(b.player);
    // A stopped start answers undefined, not false: it was called off, not refused.
    expect(await second).toBeUndefined();
    release(true);
    expect(await first).toBe(true);
    expect(streamStarts(b)).toBe(0);
  });

  it("undoes a start stopped while its stream started, and a start queued after the stop still runs", async () => {
    const cam = await connected("CAMA000001XYZ");
    let release!: (v: boolean) => void;
    script.native.answers.set(
      "start_video_player",
      () => new Promise<boolean>((r) => (release = r)),
    );
    const first = provider.startPlayer(cam.player);
    await until(() => release !== undefined);
    await provider.stopPlayer(cam.player);
    // The caller is answered while the native call is still open; the stop does not wait for it
    // either.
    expect(await first).toBeUndefined();
    script.refuseStart = false;
    // Queued while the first start is still held, so its turn comes after that one has returned
    // and been undone. Its startCancel and its starting state must survive the undoing.
    const again = provider.startPlayer(cam.player);
    release(true);
    expect(await again).toBe(true);
    expect(cam.player.startCancel).toBeDefined();
    expect(cam.player.videoState).toBe(VideoState.starting);
  });

  it.each([
    ["a first start", false],
    ["a start after a stop", true],
  ])(
    "keeps playing a player whose first picture came before its start's answer: %s",
    async (_, stopFirst) => {
      const cam = await connected("CAMA000001XYZ");
      if (stopFirst) await provider.stopPlayer(cam.player);
      // The picture event comes out before the native call answers true. A start that set its
      // state only after the answer would put the player back from playing to starting.
      script.native.answers.set("start_video_player", (args: unknown) => {
        script.emit((args as number[])[0], 1, 60, 2048);
        return true;
      });
      expect(await provider.startPlayer(cam.player)).toBe(true);
      expect(cam.player.videoState).toBe(VideoState.playing);
      expect(cam.player.progress).toBe(1);
    },
  );

  it("ends a refused stream start with no listeners, stopped, false", async () => {
    const cam = await connected("CAMA000001XYZ");
    script.refuseStart = true;
    expect(await provider.startPlayer(cam.player)).toBe(false);
    expect(cam.player.videoState).toBe(VideoState.stop);
    // The map may hold an empty list for this camera or no entry; both count as no listeners.
    expect(
      AppPlayerPlugin.listenMap.get(cam.device.clientPtr!) ?? [],
    ).toHaveLength(0);
  });

  it("restarts a playing player: stops it, then starts the stream again", async () => {
    const cam = await playing("CAMA000001XYZ");
    await provider.stopPlayer(cam.player);
    // Set by hand: the player claims to be playing although no start is shared any more, so the
    // start has to deal with that state and still send a second stream request.
    cam.player.videoState = VideoState.playing;
    expect(await provider.startPlayer(cam.player)).toBe(true);
    expect(streamStarts(cam)).toBe(2);
  });
});

describe("progress", () => {
  it("ignores an event whose position passes its duration", async () => {
    const cam = await connected("CAMA000001XYZ");
    await provider.startPlayer(cam.player);
    // Position 5 is past duration 4, so the whole event is dropped: rate text, position, duration
    // and state keep their values.
    await provider.onProgress(cam.player, 5, 4, 4096);
    expect(cam.player.flowText).toBe("");
    expect(cam.player.progress).toBe(0);
    expect(cam.player.duration).toBe(0);
    expect(cam.player.videoState).toBe(VideoState.starting);
  });

  it("saves the first picture as the snapshot once, and tries a refused one again", async () => {
    const cam = await connected("CAMA000001XYZ");
    const snapshots: (string | undefined)[] = [];
    cam.device.addListener("snapshot", (_d, file) => {
      if (file !== undefined) snapshots.push(file);
    });
    await provider.startPlayer(cam.player);
    const path = joinPath(
      docs(),
      "CAMA000001XYZ",
      "images",
      "CAMA000001XYZ_snapshot",
    );
    // One refusal, then pictures succeed. Position 0 asks for no picture, position 1 is refused,
    // position 2 tries again and is saved, position 3 asks for none: two calls in all.
    script.refuseJpeg = 1;
    await provider.onProgress(cam.player, 0, 60, 100);
    expect(script.native.argsOf("start_jpeg_player")).toHaveLength(0);
    await provider.onProgress(cam.player, 1, 60, 100);
    expect(await exists(path)).toBe(false);
    await provider.onProgress(cam.player, 2, 60, 100);
    await provider.onProgress(cam.player, 3, 60, 100);
    await settle();
    expect(script.native.argsOf("start_jpeg_player")).toHaveLength(2);
    expect(await exists(path)).toBe(true);
    expect(cam.device.snapshotCacheFile).toBe(path);
    expect(snapshots).toEqual([path]);
  });

  it("counts a failing picture call as refused and never rejects", async () => {
    const cam = await connected("CAMA000001XYZ");
    await provider.startPlayer(cam.player);
    // An Error as the answer makes the native call fail instead of answering false. onProgress
    // must still resolve and try again at the next position.
    script.native.answers.set("start_jpeg_player", new Error("decoder gone"));
    await expect(
      provider.onProgress(cam.player, 1, 60, 100),
    ).resolves.toBeUndefined();
    script.install();
    await provider.onProgress(cam.player, 2, 60, 100);
    expect(cam.device.snapshotCacheFile).toMatch(/_snapshot$/);
  });

  it("keeps snapshots, rates and sizes apart for two cameras started back to back", async () => {
    const a = camera("CAMA000001XYZ");
    const b = camera("CAMB000002XYZ");
    await a.device.connect({ lanScan: false });
    await b.device.connect({ lanScan: false });
    const pa = (await provider.createPlayer(a.device.id, {
      width: 100,
      height: 50,
    }))!;
    const pb = (await provider.createPlayer(b.device.id, {
      width: 200,
      height: 100,
    }))!;
    // Both starts are under way together, so state mixed up between the two players would show
    // below as a wrong rate text, size or snapshot.
    const [sa, sb] = await Promise.all([
      provider.startPlayer(pa),
      provider.startPlayer(pb),
    ]);
    expect([sa, sb]).toEqual([true, true]);
    const ha = a.device.clientPtr!;
    const hb = b.device.clientPtr!;
    // The rate text divides by 1024: 512 gives 0.5KB/s, and 1048576, which is 1024 * 1024, gives
    // 1.00MB/s.
    script.emit(ha, 1, 60, 512);
    script.emit(hb, 1, 60, 1048576);
    await until(
      () =>
        a.device.snapshotCacheFile?.endsWith("_snapshot") === true &&
        b.device.snapshotCacheFile?.endsWith("_snapshot") === true,
    );
    expect(await exists(a.device.snapshotCacheFile!)).toBe(true);
    expect(await exists(b.device.snapshotCacheFile!)).toBe(true);
    expect([pa.flowText, pb.flowText]).toEqual(["0.5KB/s", "1.00MB/s"]);
    // B's rate falls to A's: B's text follows its own rate.
    script.emit(hb, 2, 60, 512);
    await until(() => pb.flowText === "0.5KB/s");
    expect(pa.flowText).toBe("0.5KB/s");
    // A size A already has still reaches B.
    await provider.setPlayerSize(pb, 100, 50);
    expect(script.sizes.get(hb)).toEqual([100, 50]);
    expect(script.sizes.get(ha)).toEqual([100, 50]);
  });

  it("follows position, duration and the recorded seconds", async () => {
    const cam = await playing("CAMA000001XYZ");
    await provider.onProgress(cam.player, 4, 60, 2048);
    expect(await provider.startPlayerRecord(cam.player)).toBe(true);
    // The recording began at position 4, so at position 9 it has 9 - 4 = 5 seconds.
    await provider.onProgress(cam.player, 9, 60, 2048);
    expect(cam.player.progress).toBe(9);
    expect(cam.player.duration).toBe(60);
    expect(cam.player.recordProgress).toBe(5);
  });

  // Values around the unit limits. The unit is chosen from the raw rate before rounding, so
  // 1048575 stays in KB and prints as 1024.0. KB has one decimal, MB two and GB three.
  it.each([
    [512, "0.5KB/s"],
    [1048575, "1024.0KB/s"],
    [1048576, "1.00MB/s"],
    [1073741823, "1024.00MB/s"],
    [1073741824, "1.000GB/s"],
  ])("writes a rate of %d as %s", (rate, text) => {
    expect(_getFlow(rate)).toBe(text);
  });
});

describe("resolution", () => {
  // none and unknown share the stored index 1 with general, but toward the camera each keeps its
  // own name. A stored value therefore cannot tell the three apart.
  it.each([
    [VideoResolution.low, 0, StreamResolution.low],
    [VideoResolution.general, 1, StreamResolution.general],
    [VideoResolution.high, 2, StreamResolution.high],
    [VideoResolution.none, 1, StreamResolution.none],
    [VideoResolution.unknown, 1, StreamResolution.unknown],
  ])("maps %s by name: stored %d, camera %s", (resolution, index, stream) => {
    expect(_resolutionToInt(resolution)).toBe(index);
    expect(_resolutionToVideoResolution(resolution)).toBe(stream);
  });

  // An index outside 0 to 2 reads as general instead of failing.
  it.each([
    [0, VideoResolution.low],
    [1, VideoResolution.general],
    [2, VideoResolution.high],
    [5, VideoResolution.general],
    [-1, VideoResolution.general],
  ])("reads stored %d as %s", (index, resolution) => {
    expect(_intToResolution(index)).toBe(resolution);
  });

  it("starts at the stored resolution, stored 5 as general", async () => {
    const cam = await connected("CAMA000001XYZ");
    await DeviceManager.getInstance().setVideoResolution(cam.device.id, 5);
    // Set to a different value, so that general afterwards must come from the stored 5 and not
    // from the player.
    cam.player.resolution = VideoResolution.low;
    await provider.startPlayer(cam.player);
    expect(cam.player.resolution).toBe(VideoResolution.general);
    expect(cam.state.video.substream).toBe(`${StreamResolution.general}`);
  });

  it("stores the choice, and switches only a playing stream", async () => {
    const cam = await connected("CAMA000001XYZ");
    const manager = DeviceManager.getInstance();
    expect(
      await provider.changePlayerResolution(
        cam.player,
        VideoResolution.unknown,
      ),
    ).toBe(true);
    // unknown is stored as 1, the index of general. The stream is not playing, so the camera gets
    // no command.
    expect(await manager.getVideoResolution(cam.device.id)).toBe(1);
    expect(cam.state.video.controls).toEqual([]);
    await provider.startPlayer(cam.player);
    script.emit(cam.device.clientPtr!, 1, 60, 100);
    await until(() => cam.player.videoState === VideoState.playing);
    await provider.changePlayerResolution(cam.player, VideoResolution.high);
    expect(await manager.getVideoResolution(cam.device.id)).toBe(2);
    expect(cam.state.video.controls).toContainEqual([
      "16",
      `${StreamResolution.high}`,
    ]);
  });
});

describe("recording and pictures", () => {
  it("records only a playing player", async () => {
    const cam = await connected("CAMA000001XYZ");
    expect(await provider.startPlayerRecord(cam.player)).toBe(false);
    expect(cam.player.recordState).toBe(RecordState.none);
  });

  it("writes the recorded stretch with its head file, beside its cover", async () => {
    const cam = await playing("CAMA000001XYZ");
    const before = Date.now();
    expect(await provider.startPlayerRecord(cam.player)).toBe(true);
    // A second start during a recording answers true and does not begin another: a single native
    // call is found at the end.
    expect(await provider.startPlayerRecord(cam.player)).toBe(true);
    const file = cam.player.recordFile!;
    const folder = joinPath(docs(), `${USER_ID}`, "video");
    expect(file.startsWith(`${folder}/`)).toBe(true);
    // The file name is the start time in milliseconds with no extension; other text would give NaN
    // and fail both comparisons.
    const ms = Number(file.slice(folder.length + 1));
    expect(ms).toBeGreaterThanOrEqual(before);
    expect(ms).toBeLessThanOrEqual(Date.now());
    await provider.onProgress(cam.player, 6, 60, 100);
    expect(await provider.stopPlayerRecord(cam.player)).toBe(true);
    expect(cam.player.recordState).toBe(RecordState.stop);
    // The stretch runs from position 1, where playing() left the player, to 6. The native call
    // carries both ends, so it can be made only once the last position is known.
    expect(script.native.argsOf("start_record_player")).toEqual([
      [cam.device.clientPtr, 1, 6, file],
    ]);
    for (const path of [file, `${file}_head`, `${file}.jpg`])
      expect(await exists(path)).toBe(true);
  });

  // Without movement the stretch is 1 to 1 and the native side is not even called; with a move to
  // 3 it is called once and refuses.
  it.each([
    ["nothing was recorded", false],
    ["the recording was refused", true],
  ])("deletes the cover when %s", async (_case, moved) => {
    const cam = await playing("CAMA000001XYZ");
    await provider.startPlayerRecord(cam.player);
    const file = cam.player.recordFile!;
    // The cover is written when the recording starts. Checking it here makes its absence below
    // proof of a deletion.
    expect(await exists(`${file}.jpg`)).toBe(true);
    script.refuseRecord = true;
    if (moved) await provider.onProgress(cam.player, 3, 60, 100);
    expect(await provider.stopPlayerRecord(cam.player)).toBe(false);
    expect(script.native.argsOf("start_record_player")).toHaveLength(
      moved ? 1 : 0,
    );
    expect(await exists(`${file}.jpg`)).toBe(false);
    expect(await exists(file)).toBe(false);
  });

  it("finishes a recording when the player stops", async () => {
    const cam = await playing("CAMA000001XYZ");
    await provider.startPlayerRecord(cam.player);
    await provider.onProgress(cam.player, 4, 60, 100);
    // There is no stopPlayerRecord call in this test: stopPlayer itself has to write out the
    // stretch from 1 to 4.
    expect(await provider.stopPlayer(cam.player)).toBe(true);
    expect(cam.player.recordState).toBe(RecordState.stop);
    expect(await exists(cam.player.recordFile!)).toBe(true);
  });

  // Unlike the file player, this one returns the path of a refused picture too, so a caller cannot
  // take a path as proof that the file exists.
  it.each([
    ["written", 0, true],
    ["refused", 1, false],
  ])("gives the picture file whether %s or not", async (_c, refuse, made) => {
    const cam = await playing("CAMA000001XYZ");
    script.refuseJpeg = refuse;
    const file = (await provider.screenshotPlayer(cam.player))!;
    expect(file).toMatch(
      new RegExp(`^${joinPath(docs(), `${USER_ID}`, "image")}/\\d+\\.jpg$`),
    );
    expect(await exists(file)).toBe(made);
  });
});

describe("stopPlayer", () => {
  it("stops sound, talk and stream, drops the listeners and resets the states", async () => {
    // Echo "1" lets sound and talk run together, so the stop has both to end.
    const cam = await playing("CAMA000001XYZ", { echo: "1" });
    await provider.mutePlayer(cam.player, false);
    await provider.voicePlayer(cam.player, true);
    expect(cam.device.voiceState).toBe(AudioStreamState.bothWay);
    expect(await provider.stopPlayer(cam.player)).toBe(true);
    expect(cam.device.voiceState).toBe(AudioStreamState.stop);
    // The camera hears of the stop through a command, which may arrive after stopPlayer has
    // answered.
    await until(() => !cam.state.video.streaming);
    expect(AppPlayerPlugin.listenMap.get(cam.device.clientPtr!)).toEqual([]);
    expect([
      cam.player.videoState,
      cam.player.audioState,
      cam.player.voiceState,
    ]).toEqual([VideoState.stop, AudioState.stop, VoiceState.stop]);
    expect(cam.player.startCancel).toBeUndefined();
  });
});

describe("sound and talk", () => {
  const listenFlag = (id: string) =>
    DeviceManager.getInstance().getMonitorState(id);

  // Talk is on first. With echo cancellation "0" the sound replaces the talk; with "1" both run.
  it.each([
    ["0", AudioStreamState.sound, VoiceState.stop],
    ["1", AudioStreamState.bothWay, VoiceState.play],
  ])(
    "sound on while talking, echo cancellation %s",
    async (echo, camState, voice) => {
      const cam = await playing("CAMA000001XYZ", { echo });
      await provider.voicePlayer(cam.player, true);
      expect(cam.device.voiceState).toBe(AudioStreamState.talk);
      expect(await provider.mutePlayer(cam.player, false)).toBe(true);
      expect(cam.device.voiceState).toBe(camState);
      expect(cam.player.voiceState).toBe(voice);
      expect(cam.player.audioState).toBe(AudioState.play);
      // Gives the flag time to be stored, in case that happens after mutePlayer has answered.
      await settle();
      expect(await listenFlag(cam.device.id)).toBe(true);
    },
  );

  // A camera that reports no echo cancellation, or whose status is not there yet, is treated as
  // having none: talk turns the sound off.
  it.each([
    ["absent", undefined, false],
    ["no status yet", undefined, true],
  ])(
    "talk on while listening, echo cancellation %s",
    async (_case, echo, dropStatus) => {
      const cam = await playing("CAMA000001XYZ", { echo });
      await provider.mutePlayer(cam.player, false);
      if (dropStatus) cam.device.statusResult = undefined;
      // The voice type chosen before the talk has to reach the native start as its last argument.
      cam.player.voiceType = 2;
      expect(await provider.voicePlayer(cam.player, true)).toBe(true);
      expect(cam.player.audioState).toBe(AudioState.stop);
      expect(cam.device.voiceState).toBe(AudioStreamState.talk);
      expect(cam.player.voiceState).toBe(VoiceState.play);
      expect(script.native.argsOf("start_talk_sound").at(-1)).toEqual([
        cam.device.clientPtr,
        false,
        2,
      ]);
    },
  );

  it("keeps the listen flag on a sound off without caching, clears it with one", async () => {
    const cam = await playing("CAMA000001XYZ");
    await provider.mutePlayer(cam.player, false);
    await settle();
    // Turns the sound off without touching the stored flag, so that it can be restored later;
    // mutePlayer with true clears the flag.
    await provider.notCacheMutePlayer(cam.player, true);
    expect(cam.player.audioState).toBe(AudioState.stop);
    await settle();
    expect(await listenFlag(cam.device.id)).toBe(true);
    await provider.mutePlayer(cam.player, false);
    await provider.mutePlayer(cam.player, true);
    await settle();
    expect(await listenFlag(cam.device.id)).toBe(false);
  });

  it("restores sound after a start only when the flag is set", async () => {
    const cam = await playing("CAMA000001XYZ");
    // True also covers having nothing to restore: the flag is not set and the camera gets no audio
    // request.
    expect(await provider.checkAutoVoicePlayer(cam.player)).toBe(true);
    expect(cam.sim.received.some((t) => t.startsWith("audiostream"))).toBe(
      false,
    );
    await DeviceManager.getInstance().setMonitorState(cam.device.id, true);
    expect(await provider.checkAutoVoicePlayer(cam.player)).toBe(true);
    expect(cam.player.audioState).toBe(AudioState.play);
    expect(cam.device.voiceState).toBe(AudioStreamState.sound);
  });

  it("keeps the voice type when the camera refuses a new one", async () => {
    const cam = await playing("CAMA000001XYZ");
    await provider.voicePlayer(cam.player, true);
    // The voice type on the player changes only when the native side agrees, so a refusal leaves
    // it at 0.
    script.native.answers.set("set_talk_sound_type", false);
    expect(await provider.changeVoice(cam.player, 1)).toBe(false);
    expect(cam.player.voiceType).toBe(0);
    script.native.answers.delete("set_talk_sound_type");
    expect(await provider.changeVoice(cam.player, 1)).toBe(true);
    expect(cam.player.voiceType).toBe(1);
  });

  it("stops talk on talk off", async () => {
    const cam = await playing("CAMA000001XYZ");
    await provider.voicePlayer(cam.player, true);
    expect(await provider.voicePlayer(cam.player, false)).toBe(true);
    expect(cam.device.voiceState).toBe(AudioStreamState.stop);
    expect(cam.player.voiceState).toBe(VoiceState.stop);
  });

  it("asks for the microphone once on Android, never elsewhere", async () => {
    const permissions = world.platform.permissions;
    const cam = await playing("CAMA000001XYZ");
    await provider.voicePlayer(cam.player, true);
    await provider.voicePlayer(cam.player, true);
    expect(permissions.requests).toEqual(["microphone"]);
    installPlatform({ ...world.platform, kind: "ios" });
    // Undetermined again, since a permission that is already granted would hide a request on the
    // other platform.
    permissions.set("microphone", "undetermined");
    await provider.voicePlayer(cam.player, true);
    expect(permissions.requests).toHaveLength(1);
  });
});

describe("one camera shown by two players", () => {
  it("keeps stream, sound and talk for the other player until the last one stops", async () => {
    const cam = await playing("CAMA000001XYZ", { echo: "1" });
    // The two names stand for stacked pages that show the same camera; above is opened later.
    const below = cam.player;
    await provider.mutePlayer(below, false);
    const above = (await provider.createPlayer(cam.device.id))!;
    expect(await provider.startPlayer(above)).toBe(true);
    await provider.voicePlayer(above, true);
    // Sound from the player below and talk from the one above add up on the one device.
    expect(cam.device.voiceState).toBe(AudioStreamState.bothWay);
    const stopsBefore = script.native.argsOf("stop_video_player").length;

    await provider.disposePlayer(above);
    expect(above.videoState).toBe(VideoState.stop);
    expect(script.native.argsOf("stop_video_player")).toHaveLength(stopsBefore);
    expect(cam.device.voiceState).toBe(AudioStreamState.bothWay);
    // Only below still listens: position 7 must arrive there and must not reach the disposed
    // player.
    script.emit(cam.device.clientPtr!, 7, 60, 2048);
    await until(() => below.progress === 7);
    expect(above.progress).not.toBe(7);
    expect(below.videoState).toBe(VideoState.playing);

    // Back on top, the player below takes its own sound and talk back.
    await provider.restoreVoicePlayer(below);
    // below had sound but no talk of its own, so the talk left by the other player ends and
    // bothWay becomes sound.
    expect(cam.device.voiceState).toBe(AudioStreamState.sound);
    expect(below.audioState).toBe(AudioState.play);

    await provider.disposePlayer(below);
    expect(script.native.argsOf("stop_video_player").length).toBeGreaterThan(
      stopsBefore,
    );
    expect(cam.device.voiceState).toBe(AudioStreamState.stop);
    await until(() => !cam.state.video.streaming);
  });

  it("keeps the stream and the picture of a player that takes the camera while the last one stops", async () => {
    const cam = await playing("CAMA000001XYZ", { echo: "1" });
    await provider.mutePlayer(cam.player, false);
    // The stop of the leaving page waits on the camera's sound.
    let release: (() => void) | undefined;
    // The stop hangs in its sound step, leaving a gap in which another player can take the camera.
    script.native.answers.set(
      "stop_live_sound",
      () => new Promise<boolean>((r) => (release = () => r(true))),
    );
    // Not awaited: the new player is created and started while this dispose is still open. After
    // the release the old stop must leave the stream to its new user.
    const leaving = provider.disposePlayer(cam.player);
    await until(() => release !== undefined);
    const again = (await provider.createPlayer(cam.device.id))!;
    expect(await provider.startPlayer(again)).toBe(true);
    release!();
    await leaving;
    script.emit(cam.device.clientPtr!, 5, 60, 2048);
    await until(() => again.videoState === VideoState.playing);
    expect(cam.state.video.streaming).toBe(true);
    // The stop took only its own listener: one is left, the new player's.
    expect(AppPlayerPlugin.listenMap.get(cam.device.clientPtr!)).toHaveLength(
      1,
    );
  });

  it("lets a player whose start failed hold nothing", async () => {
    const cam = camera("CAMA000001XYZ");
    const idle = (await provider.createPlayer(cam.device.id))!;
    // Not connected: the start asks for the link and answers false.
    expect(await provider.startPlayer(idle)).toBe(false);
    await until(() => cam.device.connectState === CameraConnectState.connected);
    const shown = (await provider.createPlayer(cam.device.id))!;
    expect(await provider.startPlayer(shown)).toBe(true);
    await provider.stopPlayer(shown);
    // The stream ends only if idle is not counted as a user of the camera, although its start came
    // first.
    await until(() => !cam.state.video.streaming);
  });
});

describe("sound and talk the camera refuses", () => {
  it.each([
    ["listen", "start_live_sound"],
    ["talk", "start_talk_sound"],
    ["listen restored from the flag", "start_live_sound"],
  ])("%s: answers false and stays off", async (what, method) => {
    const cam = await playing("CAMA000001XYZ", { echo: "1" });
    script.native.answers.set(method, false);
    const p = cam.player;
    let answer: boolean;
    if (what === "talk") answer = await provider.voicePlayer(p, true);
    else if (what === "listen") answer = await provider.mutePlayer(p, false);
    else {
      await DeviceManager.getInstance().setMonitorState(cam.device.id, true);
      answer = await provider.checkAutoVoicePlayer(p);
    }
    expect(answer).toBe(false);
    // The side that was refused goes to stop; the side that was never asked for keeps its initial
    // none.
    expect([p.audioState, p.voiceState]).toEqual(
      what === "talk"
        ? [AudioState.none, VoiceState.stop]
        : [AudioState.stop, VoiceState.none],
    );
    expect(cam.device.voiceState).toBe(AudioStreamState.stop);
  });
});

describe("a player without a camera", () => {
  it("does nothing and throws nothing", async () => {
    // Built directly and not by createPlayer, so it has no device. stopPlayer, setPlayerSize and
    // changePlayerResolution then answer true, as nothing is left to do, while the start, record,
    // sound and talk calls answer false.
    const player = new LivePlayer("CAMZ000009XYZ");
    expect(await provider.startPlayer(player)).toBe(false);
    expect(await provider.stopPlayer(player)).toBe(true);
    await provider.disposePlayer(player);
    await provider.disposePlayer(undefined);
    expect(await provider.setPlayerSize(player, 10, 10)).toBe(true);
    expect(
      await provider.changePlayerResolution(player, VideoResolution.high),
    ).toBe(true);
    // The position is the player's own field, so it is updated even without a device.
    await provider.onProgress(player, 1, 10, 100);
    expect(player.progress).toBe(1);
    // Set to playing, so that the recording is refused for the missing camera and not for the
    // state.
    player.videoState = VideoState.playing;
    expect(await provider.startPlayerRecord(player)).toBe(false);
    expect(await provider.stopPlayerRecord(player)).toBe(false);
    expect(await provider.mutePlayer(player, false)).toBe(false);
    expect(await provider.notCacheMutePlayer(player, true)).toBe(false);
    expect(await provider.checkAutoVoicePlayer(player)).toBe(false);
    expect(await provider.voicePlayer(player, true)).toBe(false);
    expect(await provider.voicePlayer(undefined, true)).toBe(false);
    expect(await provider.changeVoice(player, 1)).toBe(false);
    const file = await provider.screenshotPlayer(player);
    // The path is returned, as for a refused picture, but no file is behind it.
    expect(file).toMatch(/\/image\/\d+\.jpg$/);
    expect(await exists(file!)).toBe(false);
  });
});

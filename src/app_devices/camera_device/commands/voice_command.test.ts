/*
 * Checks the sound and talk operations of a camera session against a simulated camera, native
 * client and native player. A typical test sets voiceState or a canned answer on the shared rig,
 * runs an operation, then compares the CGI requests written, the player calls made and the state
 * left behind. Repetition is checked by moving fake time forward and reading when a request was
 * written. The destroy tests merge client, player and file calls into one ordered list, because
 * there the sequence itself is what must hold.
 */
import { platform } from "@/platform";

import { liveRigPerTest, timesOf } from "@sim/camera/commands/live_rig";
import { settle } from "@sim/camera/commands/jest_rig";
import { StatusResult } from "./status_command";
import { StreamState } from "./video_command";
import { AudioStreamState } from "./voice_command";

const rig = liveRigPerTest();

const { stop, talk, sound, bothWay } = AudioStreamState;
const G711A = "audiostream.cgi?streamid=7&";
const ADPCM = "audiostream.cgi?streamid=1&adpcm_ver=1&";
const SOUND_STOP = "audiostream.cgi?streamid=16&";
/**
 * The async variant lets promise callbacks run between timers, so a repeat scheduled only after an
 * awaited step still falls within the same advance.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * Replaces the whole status, so a key left out of the entries is absent rather than zero; the row
 * without support_g711a relies on that.
 */
const withStatus = (entries: [string, string][]) =>
  (rig.device.statusResult = new StatusResult(new Map(entries)));

type Operation =
  "startSoundStream" | "stopSoundStream" | "startTalkStream" | "stopTalkStream";
const run = (operation: Operation) => settle(rig.device[operation]());

describe("the codec flag", () => {
  it.each<[string, [string, string][] | undefined, string, boolean]>([
    ["G.711a", [["support_g711a", "1"]], G711A, true],
    ["a camera without it", [["support_g711a", "0"]], ADPCM, false],
    ["a status without the key", [["sys_ver", "1"]], ADPCM, false],
    ["no status at all", undefined, ADPCM, false],
  ])("for %s", async (_, status, cgi, flag) => {
    if (status !== undefined) withStatus(status);
    expect(await run("startSoundStream")).toBe(true);
    expect(await run("startTalkStream")).toBe(true);
    // One request after two starts: talk writes nothing to the camera, and its codec shows only in
    // the flag given to the native side.
    expect(rig.takeReceived()).toEqual([cgi]);
    expect(rig.player.argsOf("start_live_sound")).toEqual([[rig.handle, flag]]);
    expect(rig.player.argsOf("start_talk_sound")).toEqual([
      [rig.handle, flag, 0],
    ]);
    expect(rig.device.voiceState).toBe(bothWay);
  });
});

describe("the sound and talk state", () => {
  const nativeOf: Record<Operation, string> = {
    startSoundStream: "start_live_sound",
    stopSoundStream: "stop_live_sound",
    startTalkStream: "start_talk_sound",
    stopTalkStream: "stop_talk_sound",
  };
  // Undefined marks an operation that is native only. The sound start expects ADPCM because these
  // tests set no status, which counts as no G.711a support.
  const cgiOf: Record<Operation, string | undefined> = {
    startSoundStream: ADPCM,
    stopSoundStream: SOUND_STOP,
    startTalkStream: undefined,
    stopTalkStream: undefined,
  };

  // bothWay is sound plus talk: a start adds its half and a stop takes only its own away, so
  // stopSoundStream from bothWay leaves talk.
  it.each<[AudioStreamState, Operation, AudioStreamState]>([
    [stop, "startSoundStream", sound],
    [stop, "startTalkStream", talk],
    [talk, "startSoundStream", bothWay],
    [sound, "startTalkStream", bothWay],
    [sound, "stopSoundStream", stop],
    [talk, "stopTalkStream", stop],
    [bothWay, "stopSoundStream", talk],
    [bothWay, "stopTalkStream", sound],
  ])("from %s, %s gives %s", async (from, operation, to) => {
    // Set directly instead of through a start, so the player's call list holds nothing but the
    // call of the operation under test.
    rig.device.voiceState = from;
    expect(await run(operation)).toBe(true);
    expect(rig.device.voiceState).toBe(to);
    const cgi = cgiOf[operation];
    expect(rig.takeReceived()).toEqual(cgi === undefined ? [] : [cgi]);
    expect(rig.player.calls.map((c) => c.method)).toEqual([
      nativeOf[operation],
    ]);
  });

  // Repeating a start that already holds succeeds, while stopping what does not run answers false.
  // bothWay counts as talking, so startTalkStream has nothing to do there.
  it.each<[AudioStreamState, Operation, boolean]>([
    [sound, "startSoundStream", true],
    [bothWay, "startTalkStream", true],
    [talk, "stopSoundStream", false],
    [sound, "stopTalkStream", false],
  ])(
    "from %s, %s answers %s and does nothing",
    async (from, operation, answer) => {
      rig.device.voiceState = from;
      expect(await run(operation)).toBe(answer);
      expect(rig.device.voiceState).toBe(from);
      expect(rig.takeReceived()).toEqual([]);
      expect(rig.player.calls).toEqual([]);
    },
  );

  // An Error here is thrown by the native call, and the operation must turn it into false: a
  // rejection would fail the test at the awaited run.
  it.each<[AudioStreamState, Operation, unknown]>([
    [stop, "startSoundStream", false],
    [stop, "startSoundStream", new Error("no audio")],
    [sound, "stopSoundStream", new Error("no audio")],
    [stop, "startTalkStream", new Error("no microphone")],
    [talk, "stopTalkStream", false],
    [talk, "stopTalkStream", new Error("no microphone")],
  ])(
    "from %s, %s that the native side answers %s keeps the state",
    async (from, operation, answer) => {
      rig.device.voiceState = from;
      rig.player.answers.set(nativeOf[operation], answer);
      expect(await run(operation)).toBe(false);
      expect(rig.device.voiceState).toBe(from);
    },
  );

  it("asks nothing of the native side when the sound request is not written", async () => {
    rig.native.writeAnswer = false;
    expect(await run("startSoundStream")).toBe(false);
    // The failed start left the state at stop, from which a sound stop would answer false without
    // trying to write; sound makes it reach the write.
    rig.device.voiceState = sound;
    expect(await run("stopSoundStream")).toBe(false);
    expect(rig.device.voiceState).toBe(sound);
    expect(rig.player.calls).toEqual([]);
  });

  it("changes the sound type only while talking", async () => {
    expect(await rig.device.setSoundType(2)).toBe(false);
    expect(rig.player.calls).toEqual([]);
    rig.device.voiceState = bothWay;
    expect(await rig.device.setSoundType(2)).toBe(true);
    expect(rig.player.argsOf("set_talk_sound_type")).toEqual([[rig.handle, 2]]);
    expect(rig.device.voiceState).toBe(bothWay);
    rig.player.answers.set("set_talk_sound_type", new Error("busy"));
    expect(await rig.device.setSoundType(3)).toBe(false);
  });
});

describe("the sound request", () => {
  it("is written again every 3 s until a write fails", async () => {
    rig.camera.cgiBehaviour.set("audiostream.cgi", { silent: true });
    await rig.device.startSoundStream();
    await advance(9500);
    expect(timesOf(rig, ADPCM)).toEqual([0, 3000, 6000, 9000]);
    // The repeat due at 12,000 ms falls within the next advance (9,500 to 12,500) and fails.
    // Writing is then allowed again, so a count still at 4 after 20 s shows that the repetition
    // ended rather than paused.
    rig.native.writeAnswer = false;
    await advance(3000);
    rig.native.writeAnswer = true;
    await advance(20_000);
    expect(timesOf(rig, ADPCM)).toHaveLength(4);
  });

  it("ends with a reply", async () => {
    // The reply comes after 2 s, before the first repeat is due at 3 s, so a single write is
    // expected.
    rig.camera.cgiBehaviour.set("audiostream.cgi", { delayMs: 2000 });
    await rig.device.startSoundStream();
    await advance(20_000);
    expect(timesOf(rig, ADPCM)).toEqual([0]);
    expect(rig.state.video.audioStream).toBe("1");
  });

  it("of the start ends with the stop, whose own request then repeats", async () => {
    withStatus([["support_g711a", "1"]]);
    rig.camera.cgiBehaviour.set("audiostream.cgi", { silent: true });
    await rig.device.startSoundStream();
    await advance(1000);
    // Answers true although the camera stays silent: the stop does not wait for a reply. Coming at
    // 1,000 ms, it also precedes the start's first repeat at 3,000.
    expect(await rig.device.stopSoundStream()).toBe(true);
    await advance(20_000);
    expect(timesOf(rig, G711A)).toEqual([0]);
    // Time ends at 21,000 ms, so the stop's repeats run from 1,000 in steps of 3,000 up to 19,000;
    // the next would be at 22,000.
    expect(timesOf(rig, SOUND_STOP)).toEqual([
      1000, 4000, 7000, 10_000, 13_000, 16_000, 19_000,
    ]);
  });
});

describe("destroy", () => {
  /** Every native and CGI call, the snapshot deletion and the client release, in order. */
  function recordOrder(): string[] {
    const order: string[] = [];
    const native = rig.native.handlers.app_p2p_api;
    // Bound before the spy replaces the method, so recorded calls still reach the simulation;
    // calling native.onMethodCall inside the mock would recurse.
    const onMethodCall = native.onMethodCall.bind(native);
    jest.spyOn(native, "onMethodCall").mockImplementation((method, args) => {
      if (method === "client_write_cig")
        order.push((args as [number, string])[1]);
      if (method === "client_release") order.push("client_release");
      return onMethodCall(method, args);
    });
    const player = rig.player.handlers.app_player_plugin;
    const onPlayerCall = player.onMethodCall!.bind(player);
    jest.spyOn(player, "onMethodCall").mockImplementation((method, args) => {
      order.push(method);
      return onPlayerCall(method, args);
    });
    const files = platform().files;
    const remove = files.delete.bind(files);
    jest.spyOn(files, "delete").mockImplementation((path) => {
      // Other deletions, such as those of the live cache and its head file, go through the same
      // object and stay out of the list.
      if (path.endsWith("_snapshot")) order.push("snapshot deleted");
      return remove(path);
    });
    // The caller gets the live array, which later calls keep filling. Install the recorder after
    // the set-up, or the set-up's own calls appear in the order.
    return order;
  }

  /**
   * The sound and talk group's own step: the session's head marks it logged
   * out first, which keeps the stop requests from being written.
   */
  function voiceStep(): Promise<void> {
    // Climbs to the mixin class by its name and runs its deviceDestroy on the real device, so
    // super calls continue down the chain from there. Renaming that class makes the loop run off
    // the chain and throw.
    let proto = Object.getPrototypeOf(rig.device);
    while (proto.constructor.name !== "VoiceCommand")
      proto = Object.getPrototypeOf(proto);
    return proto.deviceDestroy.call(rig.device);
  }

  async function withSnapshot(): Promise<void> {
    const files = platform().files;
    const images = `${await rig.device.getDeviceDirectory()}/images`;
    await files.createDirectory(images);
    await files.writeText(`${images}/CAM1_snapshot`, "jpeg");
    await rig.device.getSnapshot();
  }

  it("stops sound, talk and the stream before the player, the snapshot and the client go", async () => {
    await withSnapshot();
    rig.player.hasPicture = () => false;
    await settle(rig.device.startStream());
    await settle(rig.device.startSoundStream());
    await settle(rig.device.startTalkStream());
    const order = recordOrder();
    await settle(voiceStep());
    // Both stop requests precede their native stops, talk has no request, and the client goes last
    // because the steps before it still use its handle.
    expect(order).toEqual([
      SOUND_STOP,
      "stop_live_sound",
      "stop_talk_sound",
      "livestream.cgi?streamid=16&substream=0&",
      "stop_video_player",
      "destroy_video_player",
      "snapshot deleted",
      "client_release",
    ]);
    expect(rig.device.voiceState).toBe(stop);
    expect(rig.device.videoState).toBe(StreamState.stop);
    expect(rig.device.isDestroyed).toBe(true);
  });

  it("from the session's head, stops the talk and releases the player without writing", async () => {
    await settle(rig.device.createPlayer());
    rig.device.voiceState = bothWay;
    const order = recordOrder();
    await settle(rig.device.deviceDestroy());
    // stop_live_sound is missing because a sound stop ends when its request is not written,
    // whereas talk needs no request. stop_video_player appears without a running stream, since
    // createPlayer alone gives the texture id that stopStream checks.
    expect(order).toEqual([
      "stop_talk_sound",
      "stop_video_player",
      "destroy_video_player",
      "client_release",
    ]);
    expect(rig.device.isDestroyed).toBe(true);
  });

  it("calls no sound or talk stop on a session playing nothing", async () => {
    const order = recordOrder();
    await settle(voiceStep());
    // The stream's stop request and the player's destruction do not depend on a stream having run;
    // only stop_video_player is skipped, for want of a texture id.
    expect(order).toEqual([
      "livestream.cgi?streamid=16&substream=0&",
      "destroy_video_player",
      "client_release",
    ]);
  });

  it("goes on past failing steps without an unhandled rejection", async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on("unhandledRejection", onUnhandled);
    try {
      await withSnapshot();
      await settle(rig.device.createPlayer());
      rig.device.voiceState = bothWay;
      for (const method of [
        "stop_live_sound",
        "stop_talk_sound",
        "stop_video_player",
        "destroy_video_player",
      ])
        rig.player.answers.set(method, new Error(`${method} failed`));
      const files = platform().files;
      // Mocked after withSnapshot, so a snapshot is there for the destroy to delete and the
      // deletion fails.
      jest
        .spyOn(files, "delete")
        .mockRejectedValue(new Error("read-only file system"));
      await expect(settle(voiceStep())).resolves.toBeUndefined();
      // Outlasts the 3 s reply wait of the stream's stop request, so a late rejection from a
      // background step would still be caught by the listener.
      await advance(5000);
      expect(rig.device.isDestroyed).toBe(true);
      expect(rig.native.clients.size).toBe(0);
      expect(unhandled).toEqual([]);
    } finally {
      // In finally, so a failed expectation does not leave the listener on the process for later
      // tests.
      process.off("unhandledRejection", onUnhandled);
    }
  });
});

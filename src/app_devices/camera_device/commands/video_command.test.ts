/*
 * Exercises the live video commands of a camera session against a simulated camera and native
 * player: starting, repeating and stopping the stream, the first picture, the player's files and
 * failures, the resolution and the image settings. The shared rig gives each test the session, the
 * texts the camera received, the native calls and the logs. Time moves only as the tests drive it,
 * so the moments of repeated requests can be compared exactly, and a long advance after a stop
 * shows that no repetition is left.
 */
import { AppPlayerPlugin } from "@/app_player_plugin/app_player_plugin";
import { platform, utf8Encode } from "@/platform";

import { ignoreFirst } from "@sim/camera/behaviours";
import { liveRigPerTest, timesOf } from "@sim/camera/commands/live_rig";
import { settle } from "@sim/camera/commands/jest_rig";
import { onlineSession } from "@sim/camera/session_kit";
import {
  liveCachePaths,
  StreamResolution,
  StreamState,
  VideoDirection,
} from "./video_command";

const rig = liveRigPerTest();

/**
 * Leaves out the substream, so it counts starts of every resolution; STOP is the whole text.
 */
const START = "livestream.cgi?streamid=10";
const STOP = "livestream.cgi?streamid=16&substream=0&";
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * The camera still receives the request but does not answer it, which keeps the start repeating.
 */
const silence = (cgi: string) =>
  rig.camera.cgiBehaviour.set(cgi, { silent: true });
const nativeCalls = (method: string) => rig.player.argsOf(method).length;

describe("starting the live stream", () => {
  it.each([StreamState.staring, StreamState.start])(
    "writes nothing in state %s",
    async (state) => {
      // The state is set by hand, with no stream behind it: true without a request shows that the
      // state alone decides.
      rig.device.videoState = state;
      expect(await rig.device.startStream()).toBe(true);
      expect(rig.takeReceived()).toEqual([]);
    },
  );

  // Each row gives the resolution asked, the substream sent and the resolution kept. Without a
  // resolution the start uses general, which goes out as "2".
  it.each([
    [undefined, "2", StreamResolution.general],
    [StreamResolution.high, "1", StreamResolution.high],
    [StreamResolution.low, "4", StreamResolution.low],
    [StreamResolution.none, "0", StreamResolution.none],
  ])("asks resolution %s as substream %s", async (resolution, sub, kept) => {
    expect(await rig.device.startStream({ resolution })).toBe(true);
    expect(rig.takeReceived()[0]).toBe(
      `livestream.cgi?streamid=10&substream=${sub}&`,
    );
    expect(rig.device.resolution).toBe(kept);
    // A written request is not yet a running stream; the state moves on to start only with the
    // first picture.
    expect(rig.device.videoState).toBe(StreamState.staring);
    expect((await rig.takeFileLog())[0]).toBe("CAM1 请求视频CGI");
    expect(rig.serverLog).toEqual(["APP.请求直播"]);
  });

  it("repeats an unanswered start about every 4 s until the stop, and not after", async () => {
    silence("livestream.cgi");
    await rig.device.startStream();
    // Unanswered requests leave at 0, 4000 and 8000 ms. The stop at 9000 comes before the next
    // one, due at 12,000, and the following 20 s show that it never leaves.
    await advance(9000);
    await rig.device.stopStream();
    await advance(20_000);
    expect(timesOf(rig, START)).toEqual([0, 4000, 8000]);
    expect(timesOf(rig, STOP)).toEqual([9000]);
    expect(await rig.takeFileLog()).toContain("CAM1 请求视频CGI结果:false");
    // As many buffer clears as there were start requests.
    expect(nativeCalls("clear_Live_VideoBuf")).toBe(3);
  });

  it("keeps one chain when stop and start follow within the first wait", async () => {
    silence("livestream.cgi");
    await rig.device.startStream();
    await advance(1000);
    await rig.device.stopStream();
    await advance(1000);
    await rig.device.startStream();
    await advance(19_000);
    // The first start is at 0, the stop at 1000 and the second start at 2000, which then repeats
    // every 4 s. Had the first chain survived the stop, its own repetition would show up at 4000.
    expect(timesOf(rig, START)).toEqual([
      0, 2000, 6000, 10_000, 14_000, 18_000,
    ]);
  });

  it("ends the repetition on a reply, still starting until a picture", async () => {
    rig.player.hasPicture = () => false;
    // The requests at 0 and 4000 get no reply and the one at 8000 does, so nothing more is sent in
    // the remaining 12 s. The player reports no picture, which keeps the state at staring.
    rig.camera.cgiBehaviour.set("livestream.cgi", ignoreFirst(2));
    await rig.device.startStream();
    await advance(20_000);
    expect(timesOf(rig, START)).toEqual([0, 4000, 8000]);
    expect(rig.device.videoState).toBe(StreamState.staring);
    expect(await rig.takeFileLog()).toContain("CAM1 请求视频CGI结果:true");
  });

  it("stops when a repetition cannot be written, and a new start asks again", async () => {
    silence("livestream.cgi");
    await rig.device.startStream();
    // The first request went out; the repetition due at 4000 cannot be written and sets the state
    // to stop. The new start at 4500 is therefore the second one the camera receives.
    rig.native.writeAnswer = false;
    await advance(4500);
    expect(rig.device.videoState).toBe(StreamState.stop);
    rig.native.writeAnswer = true;
    expect(await rig.device.startStream()).toBe(true);
    expect(timesOf(rig, START)).toEqual([0, 4500]);
  });

  it("yields false and stays put when the start is not written", async () => {
    rig.native.writeAnswer = false;
    expect(await rig.device.startStream()).toBe(false);
    expect(rig.device.videoState).toBe(StreamState.stop);
    // The request is written before the native player is started, so a failed write leaves the
    // player unstarted.
    expect(nativeCalls("start_video_player")).toBe(0);
  });
});

describe("a stop or a second start inside a start", () => {
  const START_GENERAL = "livestream.cgi?streamid=10&substream=2&";
  // Leaves out texts that do not concern the stream, so the tests can compare whole lists.
  const streamRequests = () =>
    rig.takeReceived().filter((text) => text.startsWith("livestream.cgi"));

  // A destroyed session is logged out first, so it writes no stop request.
  it.each([
    ["the player's creation", "create_video_player", "stopStream", [STOP]],
    [
      "the player's start",
      "start_video_player",
      "stopStream",
      [START_GENERAL, STOP],
    ],
    [
      "the player's start",
      "start_video_player",
      "deviceDestroy",
      [START_GENERAL],
    ],
  ] as const)(
    "a stop during %s (native %s, by %s) wins: no start after it, no player left running",
    async (_, method, stop, requests) => {
      // The native call takes 500 ms and the stop comes at 100, in the middle of it. During the
      // creation no start request has been written yet, so the camera sees only the stop; during
      // the player's start the request is already out and comes first.
      rig.player.delays.set(method, 500);
      const start = rig.device.startStream();
      await advance(100);
      await settle<unknown>(rig.device[stop]());
      expect(await settle(start)).toBe(false);
      // Long enough for several repetitions, had the cut start left a chain behind.
      await advance(20_000);
      expect(streamRequests()).toEqual(requests);
      expect(rig.device.videoState).toBe(StreamState.stop);
      expect(rig.player.running).toEqual([]);
      // The progress listener must be gone as well, or a late picture would still reach the
      // session.
      expect(AppPlayerPlugin.listenMap.get(rig.handle) ?? []).toEqual([]);
    },
  );

  it("a start after that stop starts anew once the cut one has ended", async () => {
    rig.player.delays.set("create_video_player", 500);
    const first = rig.device.startStream();
    await advance(100);
    await rig.device.stopStream();
    // Called while the first start still waits for the native creation. It does not join that cut
    // start, but waits for its end and then uses the player it created, hence a single creation
    // below.
    const second = rig.device.startStream();
    expect(await settle(first)).toBe(false);
    expect(await settle(second)).toBe(true);
    expect(streamRequests()).toEqual([STOP, START_GENERAL]);
    expect(nativeCalls("create_video_player")).toBe(1);
    expect(rig.player.running).toEqual([rig.handle]);
  });

  it.each(["create_video_player", "start_video_player"])(
    "overlapping starts share one chain (native %s answering late)",
    async (method) => {
      rig.player.delays.set(method, 500);
      const first = rig.device.startStream();
      await advance(100);
      // Asks for high, yet only the request for general goes out: a start that overlaps a running
      // one shares its result and does not send a resolution of its own.
      const second = rig.device.startStream({
        resolution: StreamResolution.high,
      });
      expect(await settle(Promise.all([first, second]))).toEqual([true, true]);
      expect(streamRequests()).toEqual([START_GENERAL]);
      expect(nativeCalls("create_video_player")).toBe(1);
      expect(nativeCalls("start_video_player")).toBe(1);
    },
  );

  it("overlapping creations share one native player", async () => {
    rig.player.delays.set("create_video_player", 500);
    const ids = await settle(
      Promise.all([rig.device.createPlayer(), rig.device.createPlayer()]),
    );
    // Both callers wait for the same native creation and get its texture id, which is also the one
    // kept on the device.
    expect(ids[0]).toEqual(expect.any(Number));
    expect(ids[1]).toBe(ids[0]);
    expect(rig.device.liveTextureId).toBe(ids[0]);
    expect(nativeCalls("create_video_player")).toBe(1);
  });
});

describe("the first picture", () => {
  // The progress listeners registered for this session's handle; an empty list means the session
  // no longer waits for a picture.
  const listening = () => AppPlayerPlugin.listenMap.get(rig.handle) ?? [];

  // Each row gives position, total, the state before and after, and whether the event counts as a
  // picture. Position 0 and 61 of 60 do not count, while 1 of 60 does. After a stop the picture is
  // still logged and the listener removed, but the state stays at stop.
  it.each([
    ["position 0", 0, 60, StreamState.staring, StreamState.staring, false],
    [
      "position past total",
      61,
      60,
      StreamState.staring,
      StreamState.staring,
      false,
    ],
    [
      "a picture while starting",
      1,
      60,
      StreamState.staring,
      StreamState.start,
      true,
    ],
    [
      "a picture after the stop",
      1,
      60,
      StreamState.stop,
      StreamState.stop,
      true,
    ],
  ])("%s", async (_, position, total, before, after, taken) => {
    // Keeps the player from reporting a picture by itself, so that the event sent below is the
    // only one.
    rig.player.hasPicture = () => false;
    silence("livestream.cgi");
    await rig.device.startStream();
    if (before === StreamState.stop) await rig.device.stopStream();
    // Empties the file log, as the next line does for the server log, so that the checks see only
    // what the progress event adds.
    await rig.takeFileLog();
    rig.serverLog.length = 0;
    rig.player.progress(rig.handle, position, total);
    await advance(10);
    expect(rig.device.videoState).toBe(after);
    expect(listening()).toEqual(taken ? [] : [rig.device.onProgress]);
    expect(
      (await rig.takeFileLog()).includes("CAM1 接收视频流,视频开始播放"),
    ).toBe(taken);
    expect(rig.serverLog.includes("APP.已出图")).toBe(taken);
    if (after === StreamState.start) {
      // The camera never answered the start, so it is the picture that ends the repetition: 20 s
      // later there is still one request.
      expect(rig.device.stopRetry).toBe(true);
      await advance(20_000);
      expect(timesOf(rig, START)).toEqual([0]);
    }
  });

  it("comes from a started player once the camera sends", async () => {
    await rig.device.startStream();
    // No progress is sent by hand here; the simulated player reports it once the camera streams.
    await advance(1500);
    expect(rig.device.videoState).toBe(StreamState.start);
  });
});

describe("the native player", () => {
  it.each([
    ["answers false", false],
    ["throws", new Error("no decoder")],
  ])(
    "a start that %s stops the stream and asks the camera to stop",
    async (_, answer) => {
      // Without a reply, a chain that outlived the failed player would repeat within the 20 s
      // below.
      silence("livestream.cgi");
      rig.player.answers.set("start_video_player", answer);
      expect(await rig.device.startStream()).toBe(false);
      expect(rig.device.videoState).toBe(StreamState.stop);
      await advance(20_000);
      expect(timesOf(rig, START)).toEqual([0]);
      expect(timesOf(rig, STOP)).toHaveLength(1);
    },
  );

  it("a creation that throws gives none, keeps the state, and the next call tries again", async () => {
    rig.player.answers.set("create_video_player", new Error("busy"));
    expect(await rig.device.createPlayer()).toBeUndefined();
    expect(rig.device.videoState).toBe(StreamState.none);
    // From here on the creation works. The failure was not kept, so the next call asks the native
    // side again, while the one after it gets the stored id: two native calls for three attempts.
    rig.player.answers.delete("create_video_player");
    const id = await rig.device.createPlayer();
    expect(id).toEqual(expect.any(Number));
    expect(await rig.device.createPlayer()).toBe(id);
    expect(rig.device.videoState).toBe(StreamState.created);
    expect(nativeCalls("create_video_player")).toBe(2);
  });

  it("a stop without a player writes the stop request and calls nothing", async () => {
    expect(await rig.device.stopStream()).toBe(true);
    await advance(10);
    expect(rig.takeReceived()).toEqual([STOP]);
    // With no player created, the stop leaves the native side alone and only the camera is told.
    expect(rig.player.calls).toEqual([]);
    expect(rig.device.videoState).toBe(StreamState.stop);
  });

  it("a native stop that throws yields false", async () => {
    // Needed because a stop without a player makes no native call and so could not fail.
    await rig.device.createPlayer();
    rig.player.answers.set("stop_video_player", new Error("gone"));
    expect(await rig.device.stopStream()).toBe(false);
  });

  it("gets an empty cache file and no head file at each start", async () => {
    const files = platform().files;
    const { cache, head } = liveCachePaths(files.temporaryDirectory, "CAM1");
    await files.createDirectory(`${files.temporaryDirectory}/video_cache`);
    const seen: [boolean, number][] = [];
    // Runs in place of the native start and records the files as the player would find them. It
    // then leaves bytes in both, so the second start has something to clear.
    rig.player.answers.set("start_video_player", async () => {
      seen.push([await files.exists(head), await files.size(cache)]);
      await files.writeBytes(cache, utf8Encode("stream bytes"));
      await files.writeBytes(head, utf8Encode("head"));
      return true;
    });
    // A head file left from before, which the first start must remove.
    await files.writeBytes(head, utf8Encode("old head"));
    await rig.device.startStream();
    await rig.device.stopStream();
    await rig.device.startStream();
    expect(seen).toEqual([
      [false, 0],
      [false, 0],
    ]);
    expect(rig.player.argsOf("start_video_player")[0]).toEqual([
      rig.handle,
      cache,
    ]);
  });

  it("refuses a device id that would leave the cache folder", async () => {
    const files = platform().files;
    // Where "../victim" would lead from inside video_cache. The two files stand where the start's
    // clearing of cache and head would hit them, so their survival shows that nothing was touched.
    const outside = `${files.temporaryDirectory}/victim`;
    await files.writeBytes(outside, utf8Encode("keep"));
    await files.writeBytes(`${outside}_head`, utf8Encode("keep"));
    const device = await onlineSession(rig.native, "../victim");
    const camera = rig.native.network.get("../victim")!;
    try {
      expect(await device.startStream()).toBe(false);
      expect(camera.received).toEqual([]);
      expect(await files.exists(outside)).toBe(true);
      expect(await files.exists(`${outside}_head`)).toBe(true);
      // The refusal comes before the player is created and before a request is written, so the
      // state has not moved.
      expect(device.videoState).toBe(StreamState.none);
    } finally {
      // This session was made here beside the rig's own, so the test ends it itself, even when a
      // check fails.
      await device.deviceDestroy();
    }
  });
});

describe("the resolution", () => {
  it("writes nothing for the current resolution", async () => {
    expect(await rig.device.changeResolution(StreamResolution.general)).toBe(
      true,
    );
    // Without an argument the resolution is general, which is also the one a new session has.
    expect(await rig.device.changeResolution()).toBe(true);
    expect(rig.takeReceived()).toEqual([]);
  });

  it("changes only when the camera answers", async () => {
    rig.camera.cgiBehaviour.set("camera_control.cgi", { delayMs: 1000 });
    const change = rig.device.changeResolution(StreamResolution.low);
    // Halfway through the camera's delay of 1000 ms: the request has arrived, but the resolution
    // keeps its old value until the reply.
    await advance(500);
    expect(rig.takeReceived()).toEqual([
      "camera_control.cgi?param=16&value=4&",
    ]);
    expect(rig.device.resolution).toBe(StreamResolution.general);
    expect(await settle(change)).toBe(true);
    expect(rig.device.resolution).toBe(StreamResolution.low);
    expect(rig.state.video.substream).toBe("4");
  });

  it("keeps the resolution when the camera is silent", async () => {
    silence("camera_control.cgi");
    expect(
      await settle(rig.device.changeResolution(StreamResolution.high)),
    ).toBe(false);
    expect(rig.device.resolution).toBe(StreamResolution.general);
  });

  it("tells the stream listeners once per change, with the values at delivery", async () => {
    const told: [StreamState, StreamResolution, VideoDirection][] = [];
    rig.device.addListener("stream", (device, state, resolution, direction) => {
      expect(device).toBe(rig.device);
      told.push([state, resolution, direction]);
    });
    await settle(rig.device.changeResolution(StreamResolution.high));
    // The same resolution again is no change, so told still holds one entry.
    await settle(rig.device.changeResolution(StreamResolution.high));
    expect(told).toEqual([
      [StreamState.none, StreamResolution.high, VideoDirection.none],
    ]);
    // The repeated direction counts once, and with the state that makes two changes. Both are
    // delivered only after the last assignment, so the first entry already carries stop, although
    // the state was still none when the direction changed.
    rig.device.direction = VideoDirection.flip;
    rig.device.direction = VideoDirection.flip;
    rig.device.videoState = StreamState.stop;
    await advance(10);
    expect(told.slice(1)).toEqual([
      [StreamState.stop, StreamResolution.high, VideoDirection.flip],
      [StreamState.stop, StreamResolution.high, VideoDirection.flip],
    ]);
  });
});

describe("image settings", () => {
  type Row = [
    string,
    () => Promise<boolean>,
    string,
    /** The field and its value after a success. */
    [string, unknown] | undefined,
    /** Whether a reply of another kind satisfies it. */
    boolean,
  ];
  // Both table tests below use these rows, so a new setting needs only a row. The values are
  // chosen to differ from what the field held before, where a field is given.
  const rows: Row[] = [
    [
      "changeBrightness",
      () => rig.device.changeBrightness(60),
      "camera_control.cgi?param=1&value=60&",
      ["brightness", 60],
      false,
    ],
    [
      "changeContrast",
      () => rig.device.changeContrast(140),
      "camera_control.cgi?param=2&value=140&",
      ["contrast", 140],
      false,
    ],
    [
      "changeLightMode",
      () => rig.device.changeLightMode(2),
      "camera_control.cgi?param=3&value=2&",
      ["lightMode", 2],
      false,
    ],
    [
      "changeNightVision",
      () => rig.device.changeNightVision(0),
      "camera_control.cgi?param=14&value=0&",
      ["nightVision", 0],
      false,
    ],
    [
      "changeDirection",
      () => rig.device.changeDirection(VideoDirection.mirrorAndFlip),
      "camera_control.cgi?param=5&value=3&",
      ["direction", VideoDirection.mirrorAndFlip],
      false,
    ],
    [
      "changeVolume",
      () => rig.device.changeVolume(25, 80),
      "camera_control.cgi?param=25&value=80&",
      undefined,
      false,
    ],
    [
      "changeShowTime",
      () => rig.device.changeShowTime(0),
      "set_misc.cgi?osdenable=0&",
      undefined,
      true,
    ],
    [
      "getVideoDecodingMode",
      () => rig.device.getVideoDecodingMode(),
      "trans_cmd_string.cgi?cmd=2105&command=1&mark=112233445566_1234&",
      ["videoFormat", 1],
      false,
    ],
    [
      "changeVideoFormat",
      () => rig.device.changeVideoFormat(3),
      "trans_cmd_string.cgi?cmd=2105&command=2&videoFormat=3&mark=112233445566_1234&",
      ["videoFormat", 3],
      true,
    ],
    [
      "getCameraParams",
      () => rig.device.getCameraParams(),
      "get_camera_params.cgi?",
      ["inVolume", 50],
      false,
    ],
  ];
  // The rows name their fields as plain strings, which the device's type would not accept as keys.
  const field = (name: string) =>
    (rig.device as unknown as Record<string, unknown>)[name];

  it.each(rows)(
    "%s writes its text and keeps its field",
    async (_, run, text, change) => {
      expect(await settle(run())).toBe(true);
      expect(rig.takeReceived()).toEqual([text]);
      if (change !== undefined) expect(field(change[0])).toEqual(change[1]);
    },
  );

  it.each(rows)(
    "%s fails on silence, or on a reply it does not match",
    async (_, run, text, change, anyReply) => {
      rig.camera.behaviour = { silent: true };
      const before = change === undefined ? undefined : field(change[0]);
      const pending = run();
      await advance(100);
      // A reply of a kind these commands do not ask for, sent while the camera is silent. Rows
      // marked true take it as their answer; the others let it pass and run into their timeout.
      rig.native.sendCommandEvent([
        rig.handle,
        0x6099,
        utf8Encode("result=0;"),
      ]);
      expect(await settle(pending)).toBe(anyReply);
      expect(rig.takeReceived()).toEqual([text]);
      // Rows that accept any reply may have set their field, so only the others must still hold
      // the old value.
      if (change !== undefined && !anyReply)
        expect(field(change[0])).toEqual(before);
      // With no reply at all every row fails, including those that accept any kind.
      expect(await settle(run())).toBe(false);
    },
  );

  it("changeShowTime is not answered by a keep-alive reply", async () => {
    silence("set_misc.cgi");
    const pending = rig.device.changeShowTime(1);
    await advance(100);
    // Though changeShowTime accepts replies of other kinds, this one must not count, or a
    // keep-alive arriving during the wait would pass for success.
    rig.sendKeepAliveReply();
    expect(await settle(pending)).toBe(false);
  });

  it("reads the seven image parameters and tells the stream listeners of the direction", async () => {
    const told: VideoDirection[] = [];
    rig.device.addListener("stream", (_d, _s, _r, direction) => {
      told.push(direction);
    });
    Object.assign(rig.state.video.cameraParams, {
      vbright: "60",
      vcontrast: "140",
      flip: "1",
      ircut: "0",
      mode: "2",
      involume: "50",
      outvolume: "80",
    });
    expect(await settle(rig.device.getCameraParams())).toBe(true);
    expect(rig.device).toMatchObject({
      brightness: 60,
      contrast: 140,
      direction: VideoDirection.mirror,
      nightVision: 0,
      lightMode: 2,
      inVolume: 50,
      outVolume: 80,
    });
    // Seven fields are set but the listeners hear once, for the direction; flip "1" reads as
    // mirror.
    expect(told).toEqual([VideoDirection.mirror]);
  });

  // Number texts are read strictly: "12abc" and " 9" with its leading space both give the default
  // brightness 127, just as a missing key does. A flip of "7" names no direction and becomes none.
  it.each([
    ["without any key", {}, VideoDirection.none, 127],
    ["with flip 7", { flip: "7", vbright: "12abc" }, VideoDirection.none, 127],
    ["with flip 2", { flip: "2", vbright: " 9" }, VideoDirection.flip, 127],
  ])("reads a reply %s with defaults", async (_, params, direction, bright) => {
    // Starts from another direction, so that none in the result must come from the reply and not
    // from the initial value.
    rig.device.direction = VideoDirection.mirror;
    rig.state.video.cameraParams = { vcontrast: "10", ...params };
    expect(await settle(rig.device.getCameraParams())).toBe(true);
    expect(rig.device).toMatchObject({
      brightness: bright,
      contrast: 10,
      direction,
      nightVision: 1,
      lightMode: 0,
      inVolume: 0,
      outVolume: 0,
    });
  });

  it("guards the direction and the volume before writing", async () => {
    expect(await rig.device.changeDirection(undefined)).toBe(false);
    // True without a request, since none is already the direction; the undefined values around it
    // are refused with false.
    expect(await rig.device.changeDirection(VideoDirection.none)).toBe(true);
    expect(await rig.device.changeVolume(24, undefined)).toBe(false);
    expect(rig.takeReceived()).toEqual([]);
  });

  it("reads a video format reply without the format as 0", async () => {
    // Answers with success but without the format key, which must not make the read fail.
    rig.camera.handlers.set("trans_cmd_string.cgi#2105", () => ({
      cmd: 0x60d1,
      values: { result: "0" },
    }));
    expect(await settle(rig.device.getVideoDecodingMode())).toBe(true);
    expect(rig.device.videoFormat).toBe(0);
  });
});

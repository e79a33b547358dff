// The channel facades against the stand-in native sides. Each test loads the
// facades afresh, so their process-wide subscriptions start empty.

type Facades = Awaited<ReturnType<typeof load>>;

/**
 * Clears Jest's module registry first and requires everything afterwards, so static state such as
 * the SD-card player's FeedSlot is new for each test. The facades' exports are spread into one
 * object beside the platform and the native sides, which lets a test reach both ends of a channel
 * through `f`.
 */
async function load() {
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per test */
  jest.resetModules();
  // Required here rather than imported at the top of the file: an import there would be bound to a
  // registry that resetModules has since dropped, and would share no module state with the facades
  // loaded below. The `typeof import` casts supply types and load nothing.
  const kit =
    require("@sim/kit/node_platform") as typeof import("@sim/kit/node_platform");
  const { SimPlayerNative } =
    require("@sim/native/players") as typeof import("@sim/native/players");
  const { SimAppInfoNative } =
    require("@sim/native/app_info") as typeof import("@sim/native/app_info");
  const { SimCloudFileNative } =
    require("@sim/native/app_cloud_file") as typeof import("@sim/native/app_cloud_file");
  const { SimQrReaderNative } =
    require("@sim/native/qr_reader") as typeof import("@sim/native/qr_reader");
  const { SimDeviceCommandNative } =
    require("@sim/native/device_command") as typeof import("@sim/native/device_command");
  // One class plays three native players, told apart by name, so a test can emit events or set
  // failures on one of them while the other two stay as they were.
  const live = new SimPlayerNative("live");
  const card = new SimPlayerNative("card");
  const local = new SimPlayerNative("local");
  const appInfo = new SimAppInfoNative();
  const cloudFile = new SimCloudFileNative();
  const qr = new SimQrReaderNative();
  const command = new SimDeviceCommandNative();
  // Finished before the facades are required in the return below. The SD-card facade creates its
  // method and event channels while its module loads, so the platform is in place by then.
  const platform = await kit.createTestPlatform({
    native: [live, card, local, appInfo, cloudFile, qr, command],
  });
  // The properties are evaluated from top to bottom, so the console is already silenced when the
  // facade modules load. The spreads share one flat namespace: if two modules exported the same
  // name, the later one would win.
  return {
    platform,
    live,
    card,
    local,
    appInfo,
    cloudFile,
    qr,
    command,
    /** The console, where the facades' debug lines go; silenced. */
    console: jest.spyOn(console, "log").mockImplementation(() => undefined),
    ...(require("@/app_player_plugin/app_player_plugin") as typeof import("@/app_player_plugin/app_player_plugin")),
    ...(require("@/app_player_plugin/app_tf_card_player_plugin") as typeof import("@/app_player_plugin/app_tf_card_player_plugin")),
    ...(require("@/app_player_plugin/app_local_player_plugin") as typeof import("@/app_player_plugin/app_local_player_plugin")),
    ...(require("@/app_info/app_info") as typeof import("@/app_info/app_info")),
    ...(require("@/app_info/qr_reader") as typeof import("@/app_info/qr_reader")),
    ...(require("@/app_cloud_file/app_cloud_file") as typeof import("@/app_cloud_file/app_cloud_file")),
    ...(require("@/app_devices/device_config") as typeof import("@/app_devices/device_config")),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/** Lets the event channels deliver (they deliver in a later turn). */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// Each test loads the modules afresh; the first load on a cold transform cache is slow.
jest.setTimeout(30_000);

/**
 * Assigned before each test, not while the describe blocks run. The call tables below are built
 * during that earlier phase, which is why their functions take the facades as a parameter instead
 * of reading this variable.
 */
let f: Facades;
beforeEach(async () => {
  f = await load();
});
// Real timers come back before the awaited close, since one test below switches to a fake clock
// and a close that waited on a timer would hang under it.
afterEach(async () => {
  f.console.mockRestore();
  f.live.close();
  f.card.close();
  f.local.close();
  jest.useRealTimers();
  await f.platform.close();
});

// Pins what each facade method puts on its channel and how it turns the answer into a result. The
// guard tests in the same block cover the opposite case, where an absent argument must keep the
// channel untouched.
describe("every facade on the wire", () => {
  interface Call {
    channel: string;
    method: string;
    args: unknown;
  }
  /** Records every call on every channel and answers with `answer`. */
  function recordAll(answer: unknown): Call[] {
    const calls: Call[] = [];
    // The same answer is given on each of these channels, so a call sent to the wrong one still
    // completes and is then caught by the recorded channel name rather than by an unrelated error.
    for (const channel of [
      "app_player_plugin",
      "app_tf_card_player_plugin",
      "app_local_player_plugin",
      "app_info",
      "app_qr_reader",
      "app_cloud_file",
      "app_devices/command",
    ])
      f.platform.channels.setHandler(channel, {
        onMethodCall: (method, args) => {
          calls.push({ channel, method, args });
          return answer;
        },
      });
    // Still empty at this point. The handlers push into this same array, so a test reads it after
    // its call has been awaited.
    return calls;
  }

  const LIVE = "app_player_plugin";
  const CARD = "app_tf_card_player_plugin";
  const LOCAL = "app_local_player_plugin";
  const CMD = "app_devices/command";
  // In order: test name, the call, expected channel, expected method, expected arguments as the
  // native side receives them, the native answer, and the result the facade must give for it.
  type Row = [
    string,
    (f: Facades) => Promise<unknown>,
    string,
    string,
    unknown,
    unknown,
    unknown,
  ];
  // The argument shapes are part of the contract and are not uniform: destroy sends the bare
  // handle for the live and SD-card players but a one-element list for the local one, upload sends
  // a map, and stopping the sound wave arrives as null. Normalising one of them in a facade would
  // break its row here.
  const rows: Row[] = [
    // live player
    [
      "live create",
      (f) => f.AppPlayerPlugin.createPlayerTexture(7),
      LIVE,
      "create_video_player",
      [7, 1, 1],
      5,
      5,
    ],
    [
      "live start",
      (f) => f.AppPlayerPlugin.startPlayerTexture(7, "/v.h264"),
      LIVE,
      "start_video_player",
      [7, "/v.h264"],
      true,
      true,
    ],
    [
      "live stop",
      (f) => f.AppPlayerPlugin.stopPlayerTexture(7),
      LIVE,
      "stop_video_player",
      [7],
      true,
      true,
    ],
    [
      "live destroy (bare handle)",
      (f) => f.AppPlayerPlugin.destroyPlayerTexture(7),
      LIVE,
      "destroy_video_player",
      7,
      true,
      true,
    ],
    [
      "live clear buffer",
      (f) => f.AppPlayerPlugin.clearLiveVideoBuf(7),
      LIVE,
      "clear_Live_VideoBuf",
      [7],
      true,
      true,
    ],
    [
      "live resize",
      (f) => f.AppPlayerPlugin.changePlayerTexture(7, 640, 360),
      LIVE,
      "change_video_player_size",
      [7, 640, 360],
      true,
      true,
    ],
    [
      "live jpeg",
      (f) => f.AppPlayerPlugin.startJpeg(7, "/s.jpg"),
      LIVE,
      "start_jpeg_player",
      [7, "/s.jpg"],
      true,
      true,
    ],
    [
      "live record",
      (f) => f.AppPlayerPlugin.startRecord(7, 1, 5, "/r"),
      LIVE,
      "start_record_player",
      [7, 1, 5, "/r"],
      true,
      true,
    ],
    [
      "live save mp4",
      (f) => f.AppPlayerPlugin.StartSaveMP4("/r", "/r.mp4"),
      LIVE,
      "save_mp4_file",
      [1, "/r", "/r.mp4"],
      true,
      true,
    ],
    [
      "live audio on",
      (f) => f.AppPlayerPlugin.StartAudio(7, true),
      LIVE,
      "start_live_sound",
      [7, true],
      true,
      true,
    ],
    [
      "live audio off",
      (f) => f.AppPlayerPlugin.StopAudio(7),
      LIVE,
      "stop_live_sound",
      [7],
      true,
      true,
    ],
    [
      "live talk on",
      (f) => f.AppPlayerPlugin.StartTalk(7, false, 2),
      LIVE,
      "start_talk_sound",
      [7, false, 2],
      true,
      true,
    ],
    [
      "live talk off",
      (f) => f.AppPlayerPlugin.StopTalk(7),
      LIVE,
      "stop_talk_sound",
      [7],
      true,
      true,
    ],
    [
      "live sound type",
      (f) => f.AppPlayerPlugin.SetSoundType(7, 3),
      LIVE,
      "set_talk_sound_type",
      [7, 3],
      true,
      true,
    ],
    [
      "live answer not true",
      (f) => f.AppPlayerPlugin.StopAudio(7),
      LIVE,
      "stop_live_sound",
      [7],
      "yes",
      false,
    ],
    // SD-card player
    [
      "card create",
      (f) => f.AppTFCardPlayerPlugin.createPlayerTexture(9, 320, 240),
      CARD,
      "create_video_player",
      [9, 320, 240],
      3,
      3,
    ],
    [
      "card resize",
      (f) => f.AppTFCardPlayerPlugin.changePlayerTexture(9, 320, 240),
      CARD,
      "change_video_player_size",
      [9, 320, 240],
      true,
      true,
    ],
    [
      "card destroy (bare handle)",
      (f) => f.AppTFCardPlayerPlugin.destroyPlayerTexture(9),
      CARD,
      "destroy_video_player",
      9,
      true,
      true,
    ],
    [
      "card start",
      (f) => f.AppTFCardPlayerPlugin.startPlayerTexture(9, "/c", 1000, true),
      CARD,
      "start_video_player",
      [9, "/c", 1000, true],
      true,
      true,
    ],
    [
      "card stop",
      (f) => f.AppTFCardPlayerPlugin.stopPlayerTexture(9),
      CARD,
      "stop_video_player",
      [9],
      true,
      true,
    ],
    [
      "card pause",
      (f) => f.AppTFCardPlayerPlugin.pause(9),
      CARD,
      "pause_video_player",
      [9],
      true,
      true,
    ],
    [
      "card play",
      (f) => f.AppTFCardPlayerPlugin.play(9, -1),
      CARD,
      "play_video_player",
      [9, -1],
      true,
      true,
    ],
    [
      "card speed",
      (f) => f.AppTFCardPlayerPlugin.speed(9, 2),
      CARD,
      "speed_video_player",
      [9, 2],
      true,
      true,
    ],
    [
      "card drag",
      (f) => f.AppTFCardPlayerPlugin.dragprogress(9, 32000),
      CARD,
      "drag_player_progress",
      [9, 32000],
      12,
      12,
    ],
    [
      "card audio on",
      (f) => f.AppTFCardPlayerPlugin.startAudio(9),
      CARD,
      "start_live_sound",
      [9],
      true,
      true,
    ],
    [
      "card audio off",
      (f) => f.AppTFCardPlayerPlugin.stopAudio(9),
      CARD,
      "stop_live_sound",
      [9],
      true,
      true,
    ],
    [
      "card jpeg",
      (f) => f.AppTFCardPlayerPlugin.startJpeg(9, "/j"),
      CARD,
      "start_jpeg_player",
      [9, "/j"],
      true,
      true,
    ],
    // local player
    [
      "local create",
      (f) => f.AppLocalPlayerPlugin.createPlayerTexture("k", 320, 240),
      LOCAL,
      "create_video_player",
      ["k", 320, 240],
      4,
      4,
    ],
    [
      "local resize",
      (f) => f.AppLocalPlayerPlugin.changePlayerTexture("k", 1, 2),
      LOCAL,
      "change_video_player_size",
      ["k", 1, 2],
      true,
      true,
    ],
    [
      "local destroy (list)",
      (f) => f.AppLocalPlayerPlugin.destroyPlayerTexture("k"),
      LOCAL,
      "destroy_video_player",
      ["k"],
      true,
      true,
    ],
    [
      "local start",
      (f) => f.AppLocalPlayerPlugin.startPlayerTexture("k", "/a.mp4"),
      LOCAL,
      "start_video_player",
      ["k", "/a.mp4"],
      true,
      true,
    ],
    [
      "local stop",
      (f) => f.AppLocalPlayerPlugin.stopPlayerTexture("k"),
      LOCAL,
      "stop_video_player",
      ["k"],
      true,
      true,
    ],
    [
      "local pause",
      (f) => f.AppLocalPlayerPlugin.pause("k"),
      LOCAL,
      "pause_video_player",
      ["k"],
      true,
      true,
    ],
    [
      "local play",
      (f) => f.AppLocalPlayerPlugin.play("k", 10),
      LOCAL,
      "play_video_player",
      ["k", 10],
      true,
      true,
    ],
    [
      "local speed",
      (f) => f.AppLocalPlayerPlugin.speed("k", 1.5),
      LOCAL,
      "speed_video_player",
      ["k", 1.5],
      true,
      true,
    ],
    [
      "local audio on",
      (f) => f.AppLocalPlayerPlugin.startAudio("k"),
      LOCAL,
      "start_live_sound",
      ["k"],
      true,
      true,
    ],
    [
      "local audio off",
      (f) => f.AppLocalPlayerPlugin.stopAudio("k"),
      LOCAL,
      "stop_live_sound",
      ["k"],
      true,
      true,
    ],
    [
      "local jpeg",
      (f) => f.AppLocalPlayerPlugin.startJpeg("k", "/j"),
      LOCAL,
      "start_jpeg_player",
      ["k", "/j"],
      true,
      true,
    ],
    // small facades
    [
      "qr code",
      (f) => f.QRReader.qrReader("/q.png"),
      "app_qr_reader",
      "qr_reader",
      "/q.png",
      "CODE",
      "CODE",
    ],
    [
      "qr no code",
      (f) => f.QRReader.qrReader("/q.png"),
      "app_qr_reader",
      "qr_reader",
      "/q.png",
      null,
      undefined,
    ],
    [
      "upload (map)",
      (f) => f.AppCloudFile.upload("/a.jpg", "42", "up-token"),
      "app_cloud_file",
      "upload",
      { filePath: "/a.jpg", userid: "42", upToken: "up-token" },
      true,
      true,
    ],
    [
      "upload not true",
      (f) => f.AppCloudFile.upload("/a.jpg", "42", "t"),
      "app_cloud_file",
      "upload",
      { filePath: "/a.jpg", userid: "42", upToken: "t" },
      "ok",
      false,
    ],
    [
      "encrypt",
      (f) => f.DeviceConfig.getInstance().encrypt("42", "pw"),
      CMD,
      "encrypt",
      ["42", "pw"],
      "X1",
      "X1",
    ],
    [
      "decrypt",
      (f) => f.DeviceConfig.getInstance().decrypt("42", "X1"),
      CMD,
      "decrypt",
      ["42", "X1"],
      "pw",
      "pw",
    ],
    [
      "decrypt, key does not fit",
      (f) => f.DeviceConfig.getInstance().decrypt("7", "X1"),
      CMD,
      "decrypt",
      ["7", "X1"],
      null,
      undefined,
    ],
    [
      "sound wave play",
      (f) =>
        f.DeviceConfig.getInstance().playVoiceConfig("42", "home", "wifi-pw"),
      CMD,
      "play_voice_config",
      ["42", "home", "wifi-pw"],
      true,
      true,
    ],
    [
      "sound wave stop",
      (f) => f.DeviceConfig.getInstance().stopVoiceConfig(),
      CMD,
      "stop_voice_config",
      null,
      true,
      true,
    ],
  ];

  // Each row is spread over the parameters, and its first element fills the %s of the test name.
  it.each(rows)(
    "%s",
    async (_name, call, channel, method, args, answer, expected) => {
      const calls = recordAll(answer);
      // Answer and expectation differ where the facade converts. A yes/no call compares with true,
      // so the answer "yes" becomes false; a missing text, null on the wire, becomes undefined.
      expect(await call(f)).toEqual(expected);
      // Comparing the whole list also proves the count: a call sent twice, or an extra call to
      // another channel, fails the row even when the result is right.
      expect(calls).toEqual([{ channel, method, args }]);
    },
  );

  it("builds the app info record from the native map", async () => {
    // The map is deliberately uneven: a number where text is expected, a boolean for oemID and no
    // pushMask. The number is expected as the text "3", while the other two come out undefined.
    const calls = recordAll({ appName: "Cam", version: 3, oemID: true });
    const info = await f.AppInfo.getAppInfo();
    expect(calls).toEqual([
      { channel: "app_info", method: "get_app_info", args: null },
    ]);
    // Checks just the fields named here, so further fields of the record may hold anything without
    // failing this test.
    expect(info).toMatchObject({
      appName: "Cam",
      version: "3",
      oemID: undefined,
      pushMask: undefined,
    });
  });

  // Name, call and expected answer. Calls that would give a number answer undefined, the yes/no
  // calls answer false. Null and undefined are mixed on purpose because both count as absent, and
  // some rows leave out a path, a size or an end instead of the handle.
  const guarded: [string, (f: Facades) => Promise<unknown>, unknown][] = [
    [
      "live create, no handle",
      (f) => f.AppPlayerPlugin.createPlayerTexture(undefined),
      undefined,
    ],
    [
      "live create, null handle",
      (f) => f.AppPlayerPlugin.createPlayerTexture(null),
      undefined,
    ],
    [
      "live start, no path",
      (f) => f.AppPlayerPlugin.startPlayerTexture(7, undefined),
      false,
    ],
    [
      "live start, no handle",
      (f) => f.AppPlayerPlugin.startPlayerTexture(null, "/v"),
      false,
    ],
    ["live stop", (f) => f.AppPlayerPlugin.stopPlayerTexture(undefined), false],
    [
      "live destroy",
      (f) => f.AppPlayerPlugin.destroyPlayerTexture(null),
      false,
    ],
    [
      "live clear buffer",
      (f) => f.AppPlayerPlugin.clearLiveVideoBuf(undefined),
      false,
    ],
    [
      "live resize, no height",
      (f) => f.AppPlayerPlugin.changePlayerTexture(7, 640, undefined),
      false,
    ],
    ["live jpeg", (f) => f.AppPlayerPlugin.startJpeg(undefined, "/j"), false],
    [
      "live record, no end",
      (f) => f.AppPlayerPlugin.startRecord(7, 1, null, "/r"),
      false,
    ],
    [
      "live audio on",
      (f) => f.AppPlayerPlugin.StartAudio(undefined, true),
      false,
    ],
    ["live audio off", (f) => f.AppPlayerPlugin.StopAudio(null), false],
    [
      "live talk on",
      (f) => f.AppPlayerPlugin.StartTalk(undefined, true, 1),
      false,
    ],
    ["live talk off", (f) => f.AppPlayerPlugin.StopTalk(undefined), false],
    ["live sound type", (f) => f.AppPlayerPlugin.SetSoundType(null, 1), false],
    [
      "card create",
      (f) => f.AppTFCardPlayerPlugin.createPlayerTexture(undefined, 1, 1),
      undefined,
    ],
    [
      "card resize",
      (f) => f.AppTFCardPlayerPlugin.changePlayerTexture(null, 1, 1),
      false,
    ],
    [
      "card destroy",
      (f) => f.AppTFCardPlayerPlugin.destroyPlayerTexture(undefined),
      false,
    ],
    [
      "card start",
      (f) =>
        f.AppTFCardPlayerPlugin.startPlayerTexture(undefined, "/c", 1, false),
      false,
    ],
    [
      "card stop",
      (f) => f.AppTFCardPlayerPlugin.stopPlayerTexture(null),
      false,
    ],
    ["card pause", (f) => f.AppTFCardPlayerPlugin.pause(undefined), false],
    ["card play", (f) => f.AppTFCardPlayerPlugin.play(undefined, 0), false],
    ["card speed", (f) => f.AppTFCardPlayerPlugin.speed(null, 2), false],
    [
      "card drag",
      (f) => f.AppTFCardPlayerPlugin.dragprogress(undefined, 10),
      undefined,
    ],
    [
      "card audio on",
      (f) => f.AppTFCardPlayerPlugin.startAudio(undefined),
      false,
    ],
    ["card audio off", (f) => f.AppTFCardPlayerPlugin.stopAudio(null), false],
    [
      "card jpeg, no path",
      (f) => f.AppTFCardPlayerPlugin.startJpeg(9, undefined),
      false,
    ],
    [
      "card jpeg, no handle",
      (f) => f.AppTFCardPlayerPlugin.startJpeg(null, "/j"),
      false,
    ],
    [
      "local create, no key",
      (f) => f.AppLocalPlayerPlugin.createPlayerTexture(undefined, 1, 1),
      undefined,
    ],
    [
      "local create, no width",
      (f) => f.AppLocalPlayerPlugin.createPlayerTexture("k", null, 1),
      undefined,
    ],
  ];

  it.each(guarded)(
    "guard: %s answers without calling",
    async (_name, call, expected) => {
      // With true as the answer, a yes/no call that slipped past its guard would return true
      // instead of false.
      const calls = recordAll(true);
      expect(await call(f)).toBe(expected);
      // Needed besides the result: for the SD-card calls that return a number, an unguarded call
      // would also give undefined, because invokeNumber discards the answer true. The empty record
      // is what tells the two apart.
      expect(calls).toEqual([]);
    },
  );

  it("guard: listening without a handle subscribes to nothing", async () => {
    f.AppPlayerPlugin.addListen(undefined, () => undefined);
    // Not even an empty list may be left behind under an absent handle, and the native side must
    // not have seen a subscription.
    expect(f.AppPlayerPlugin.listenMap.size).toBe(0);
    expect(f.live.listenArgs).toEqual([]);
  });

  it("passes a player's channel failure on; the small facades follow their rule", async () => {
    // One shared Error object, so that toBe below can check identity: the players must hand on the
    // very error of the channel, neither wrapped nor turned into false.
    const failure = new Error("native player failure");
    // Answers are set per method name, and an Error set as the answer makes that method's call
    // fail. Both kinds of call are covered, the yes/no one and the one that returns a number.
    f.live.answers.set("stop_video_player", failure);
    f.live.answers.set("create_video_player", failure);
    f.card.answers.set("pause_video_player", failure);
    f.local.answers.set("start_video_player", failure);
    await expect(f.AppPlayerPlugin.stopPlayerTexture(1)).rejects.toBe(failure);
    await expect(f.AppPlayerPlugin.createPlayerTexture(1)).rejects.toBe(
      failure,
    );
    await expect(f.AppTFCardPlayerPlugin.pause(1)).rejects.toBe(failure);
    await expect(
      f.AppLocalPlayerPlugin.startPlayerTexture("k", "/a"),
    ).rejects.toBe(failure);

    f.qr.failure = new Error("decoder crashed");
    await expect(f.QRReader.qrReader("/q.png")).rejects.toThrow("decoder");
    // Upload differs from the players and the QR reader: a failure counts as "not uploaded" and
    // gives false, so its callers get no rejection to handle.
    f.cloudFile.answer = new Error("network");
    expect(await f.AppCloudFile.upload("/a", "1", "t")).toBe(false);
    // Takes the handler away altogether, so the call now fails for want of a native side instead
    // of through an error it answered. The result must be the same false.
    f.platform.channels.setHandler("app_cloud_file", undefined);
    expect(await f.AppCloudFile.upload("/a", "1", "t")).toBe(false);
  });
});

describe("live player events", () => {
  it("routes handles apart, in order, and registers an equal listener once", async () => {
    const seen: string[] = [];
    // Shows which positions a listener is given. From [1, 10, 60, 7, 99, 500] the handle 1 selects
    // the listener, 10, 60 and 7 are passed on, 99 is skipped and 500 comes last, which gives "a
    // 10 60 7 500".
    const a = (p: number, d: number, o: number, r: number) =>
      seen.push(`a ${p} ${d} ${o} ${r}`);
    const b = (p: number) => seen.push(`b ${p}`);
    f.AppPlayerPlugin.addListen(1, a);
    // The same function again for the same handle. Were it stored twice, each event for handle 1
    // would appear twice in `seen`.
    f.AppPlayerPlugin.addListen(1, a);
    f.AppPlayerPlugin.addListen(2, b);
    expect(f.live.listenArgs).toEqual(["live"]); // one subscription
    f.live.emit([1, 10, 60, 7, 99, 500]);
    f.live.emit([2, 11, 60, 0, 0, 0]);
    f.live.emit([1, 12, 60, 8, 99, 600]);
    f.live.emit([3, 13, 60, 0, 0, 0]); // nobody listens for 3
    // Emitting only queues the delivery, so checking without this wait would find `seen` empty.
    await settle();
    expect(seen).toEqual(["a 10 60 7 500", "b 11", "a 12 60 8 600"]);
  });

  it("removes a listener and keeps the handle's list", async () => {
    const seen: number[] = [];
    const a = (p: number) => seen.push(p);
    f.AppPlayerPlugin.addListen(1, a);
    f.AppPlayerPlugin.removeListen(1, a);
    f.AppPlayerPlugin.removeListen(5, a); // unknown handle: nothing
    // The emptied list stays in the map, whereas removing from handle 5, which was never added,
    // must not create an entry.
    expect(f.AppPlayerPlugin.listenMap.get(1)).toEqual([]);
    expect(f.AppPlayerPlugin.listenMap.has(5)).toBe(false);
    f.live.emit([1, 10, 60, 0, 0, 0]);
    await settle();
    expect(seen).toEqual([]);
  });

  it("drops malformed events, each logged by name, and keeps the feed", async () => {
    const seen: number[] = [];
    f.AppPlayerPlugin.addListen(1, (p) => seen.push(p));
    // The samples fail in different ways: not a list, too few elements (five is still one short),
    // text where a number is read, a text handle, and a plain object.
    const bad = [
      "text",
      null,
      [1, 2, 3],
      [1, 2, 3, 4, 5],
      [1, "10", 60, 0, 0, 0],
      [1, 10, 60, 0, 0, "500"],
      ["1", 10, 60, 0, 0, 0],
      { 0: 1 },
    ];
    for (const event of bad) f.live.emit(event);
    // A valid event after the bad ones shows that dropping them did not end the subscription.
    f.live.emit([1, 42, 60, 0, 0, 0]);
    await settle();
    expect(seen).toEqual([42]);
    // A log call may pass several parts, so they are joined with spaces into the one line that is
    // compared.
    const printed = f.console.mock.calls.map((parts) => parts.join(" "));
    // Demands one line per bad event, in the order sent. dropEvent cuts the shown event at 200
    // characters; these samples are far shorter, so the full JSON can be expected.
    expect(printed).toEqual(
      bad.map(
        (event) =>
          `app_player_plugin/event: malformed event dropped: ${JSON.stringify(event)}`,
      ),
    );
    expect(f.live.listening).toBe(true);
  });

  it("takes an event longer than the positions it reads", async () => {
    const seen: number[][] = [];
    f.AppPlayerPlugin.addListen(1, (...args) => seen.push(args));
    f.live.emit([1, 10, 60, 7, 99, 500, 3]);
    // Text at index 4 is accepted because that position is not read. A check over the whole list
    // would wrongly drop this event, so a native side that adds or changes unread fields keeps
    // working.
    f.live.emit([1, 11, 60, 8, "new field", 600, { more: true }]);
    await settle();
    expect(seen).toEqual([
      [10, 60, 7, 500],
      [11, 60, 8, 600],
    ]);
    // Dropped events are logged, so a silent console confirms that neither event was treated as
    // malformed.
    expect(f.console).not.toHaveBeenCalled();
  });

  it("keeps calling the next listener and the feed after one throws", async () => {
    const seen: number[] = [];
    // Registered first, so it throws before the next listener's turn. Two events are sent because
    // the first shows that the next listener still runs and the second that the feed outlived the
    // error.
    f.AppPlayerPlugin.addListen(1, () => {
      throw new Error("page gone");
    });
    f.AppPlayerPlugin.addListen(1, (p) => seen.push(p));
    f.live.emit([1, 1, 60, 0, 0, 0]);
    f.live.emit([1, 2, 60, 0, 0, 0]);
    await settle();
    expect(seen).toEqual([1, 2]);
  });

  it("sends progress while a player is started, and stops with it", async () => {
    // setImmediate must stay real because settle() waits on it; faked, it would not fire and the
    // test would hang. The progress interval runs on the fake clock.
    jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick"] });
    f.live.progressIntervalMs = 500;
    const positions: number[] = [];
    f.AppPlayerPlugin.addListen(4, (p) => positions.push(p));
    const path = `${f.platform.files.temporaryDirectory}/live.h264`;
    expect(await f.AppPlayerPlugin.startPlayerTexture(4, path)).toBe(true);
    // Three intervals of 500 ms pass, at 0.5, 1.0 and 1.5 seconds. The expected positions 0, 1, 1
    // are those times in whole seconds.
    jest.advanceTimersByTime(1500);
    await settle();
    expect(positions).toEqual([0, 1, 1]);
    expect(await f.AppPlayerPlugin.stopPlayerTexture(4)).toBe(true);
    // As much time again as before the stop. A progress timer still running would add three more
    // positions, so the length of 3 shows that it ended with the player.
    jest.advanceTimersByTime(1500);
    await settle();
    expect(positions).toHaveLength(3);
    // The path lies in the platform's temporary directory, and starting the player is expected to
    // have written data to it.
    expect((await f.platform.files.readBytes(path)).length).toBeGreaterThan(0);
  });
});

describe("SD-card player events", () => {
  it("a second listen cancels the first; cancel leaves no subscription", async () => {
    const first: number[] = [];
    const second: number[] = [];
    f.AppTFCardPlayerPlugin.listen((p) => first.push(p));
    // FeedSlot.open does not end an earlier subscription by itself; listen has to cancel first.
    // Without that, the first callback would go on receiving events and `first` would not stay
    // empty.
    f.AppTFCardPlayerPlugin.listen((p) => second.push(p));
    f.card.emit([5, 60, 100, 50]);
    f.card.emit([5, 60, 1.5, 50]); // not an int: dropped
    await settle();
    expect(first).toEqual([]);
    expect(second).toEqual([5]);
    f.AppTFCardPlayerPlugin.cancel();
    // Looks at the native side, since clearing the facade's own slot without unsubscribing would
    // leave the feed running there.
    expect(f.card.listening).toBe(false);
    f.card.emit([6, 60, 100, 50]);
    await settle();
    expect(first).toEqual([]);
    expect(second).toEqual([5]);
  });
});

describe("local player events", () => {
  // Events of this player begin with a text key. A listener registered for that key gets the
  // event; an event whose key has no listener of its own goes to the fallback.
  it("routes by key with the '' fallback, one listener per key", async () => {
    const seen: string[] = [];
    f.AppLocalPlayerPlugin.listen((p) => seen.push(`a ${p}`), "a");
    f.AppLocalPlayerPlugin.listen((p) => seen.push(`a2 ${p}`), "a"); // replaces
    f.AppLocalPlayerPlugin.listen((p) => seen.push(`any ${p}`), "");
    // Key "a" reaches just the listener that replaced the first, giving "a2 1". Key "b" has none,
    // so the fallback reports "any 2". The number 3 is not a valid key, and the fallback must not
    // receive it either.
    f.local.emit(["a", 1, 60, 0, 0]);
    f.local.emit(["b", 2, 60, 0, 0]);
    f.local.emit([3, 3, 60, 0, 0]); // no key: dropped
    await settle();
    expect(seen).toEqual(["a2 1", "any 2"]);
    // Three listens share one native subscription; the routing by key happens in the facade.
    expect(f.local.listenArgs).toHaveLength(1);
  });

  it("ends the feed with the last key and subscribes again on the next listen", async () => {
    const seen: number[] = [];
    f.AppLocalPlayerPlugin.listen((p) => seen.push(p), "a");
    f.AppLocalPlayerPlugin.listen((p) => seen.push(p), "b");
    f.AppLocalPlayerPlugin.cancel("a");
    // Key "b" is still listening, so cancelling "a" must not close the shared feed. It closes with
    // the cancel of "b" below.
    expect(f.local.listening).toBe(true);
    f.AppLocalPlayerPlugin.cancel("b");
    expect(f.local.listening).toBe(false);
    f.AppLocalPlayerPlugin.listen((p) => seen.push(p), "c");
    // This list grows with each subscription made and does not shrink on cancel, so 2 means that
    // the feed was opened a second time for "c".
    expect(f.local.listenArgs).toHaveLength(2);
    f.local.emit(["c", 9, 60, 0, 0]);
    await settle();
    expect(seen).toEqual([9]);
  });
});

describe("MP4 conversion events", () => {
  it("a second listenMP4 replaces the first, and cancelListenMP4 ends it", async () => {
    const first: number[] = [];
    const second: number[] = [];
    // The progress is the callback's second argument, so the first is ignored here.
    f.AppPlayerPlugin.listenMP4((_c, p) => first.push(p));
    f.AppPlayerPlugin.listenMP4((_c, p) => second.push(p));
    const source = `${f.platform.files.temporaryDirectory}/rec.h264`;
    const target = `${f.platform.files.temporaryDirectory}/rec.mp4`;
    expect(await f.AppPlayerPlugin.StartSaveMP4(source, target)).toBe(true);
    await settle();
    expect(first).toEqual([]);
    // The conversion reports in steps of a quarter from 0 to 1. The five values reach the second
    // listener alone, in order, which shows that the first was replaced rather than joined.
    expect(second).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(await f.platform.files.exists(target)).toBe(true);
    f.AppPlayerPlugin.cancelListenMP4();
    expect(f.live.listeningMp4).toBe(false);
    // Sent by hand after the cancel: the five values from the conversion must remain the whole of
    // `second`.
    f.live.emitMp4([1, 0.5, 0]);
    await settle();
    expect(second).toHaveLength(5);
  });
});

/*
 * Drives the large list's inline preview and its controls against simulated cameras and a scripted
 * native player. The usual course is to build a fresh rig, load the list, set previewDevice on the
 * list logic, and then read the rendered card, the recorded native calls or the motor commands
 * that reached the camera. The helper largeList has to run before preview, which needs a loaded
 * model and the shared rig. Changes go through act and are followed by until or flush, because the
 * logic reacts to a changed previewDevice by itself and gives the test no promise to await.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Dimensions, PixelRatio } from "react-native";
import { State } from "react-native-gesture-handler";
import {
  fireGestureHandler,
  getByGestureTestId,
} from "react-native-gesture-handler/jest-utils";

import {
  DeviceListMode,
  IConfigProvider,
} from "@/app_interface/interface/config_provider";
import { VideoState } from "@/app_interface/view_model/base_player";
import {
  DeviceConnectState,
  type DeviceModel,
} from "@/app_interface/view_model/device_model";
import { PresetModel } from "@/app_interface/view_model/preset_model";
import { AppHomeLandscapePlayerArgs } from "@/app_ui/app_pages/app_home_landscape_player/app_home_landscape_player_args";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import {
  MOTOR_MOVES,
  type MotorMove,
} from "@/app_devices/camera_device/commands/motor_command";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import { registry } from "@/platform";

import {
  flush,
  type LiveRig,
  panTiltStatus,
  type RigCamera,
  startLiveRig,
  until,
} from "../../../../../sim/pages/live_rig";
import { fakeClock } from "../../../../../sim/cloud/jest_clock";
import { AppDeviceLogic } from "../app_device_logic";

// Some tests wait in real time, one for 2.2 s and others for up to 10 s, so the limit per test has
// to lie well above that.
jest.setTimeout(30_000);

const CAM = "VSTP000001PTZA";
const CAM2 = "VSTP000002PTZB";
/**
 * Replaced by each test; the helpers below read it when they are called, so they work on the
 * current rig.
 */
let rig: LiveRig;
// Real timers come back before the rig closes, because the cruise test leaves a fake clock behind
// that would otherwise still rule the shutdown.
afterEach(async () => {
  jest.useRealTimers();
  await rig?.close();
});

/**
 * Looked up anew on each call instead of being kept, so a test gets the logic that belongs to its
 * own rig.
 */
const list = () => routeScopes.find(AppDeviceLogic);
const native = () => rig.script.native;
/**
 * The count covers the whole life of the rig. Tests that follow an earlier start or stop therefore
 * note the count first and compare against it.
 */
const calls = (method: string) => native().argsOf(method).length;
const press = async (id: string) =>
  act(async () => fireEvent.press(screen.getByTestId(id)));

/** The large list with the given cameras, each connectable unless `prepare` breaks them. */
async function largeList(
  ids: string[],
  status = panTiltStatus,
  prepare: (cams: RigCamera[]) => void = () => {},
) {
  rig = await startLiveRig();
  // The preview lives in the cards of the large list, so the mode is saved before the list loads
  // its devices.
  await act(() =>
    registry.find(IConfigProvider).saveListMode(DeviceListMode.LargeMode),
  );
  const cams = ids.map((id) => rig.camera(id, status));
  // Faults go in after the cameras exist but before the refresh, so the list never sees them in a
  // healthy state.
  prepare(cams);
  await act(async () => list().pullDownRefresh());
  await until(() => list().state.devices.length === ids.length);
  // Looked up by id, so models[i] belongs to ids[i] whatever order the list shows them in.
  const models = ids.map((id) => {
    const m = list().state.devices.find((d) => d.id === id) as DeviceModel;
    m.autoWakeup = true;
    return m;
  });
  await flush();
  return { cams, models };
}

/** Makes `model` the preview and waits for its stream to play. */
async function preview(model: DeviceModel) {
  // Taken before the device is set, so that an earlier start of the same camera cannot satisfy the
  // wait below.
  const starts = calls("start_video_player");
  await act(async () => {
    list().state.previewDevice = model;
  });
  // The player appears in the state before its start is sent, so the key alone would end the wait
  // too early.
  await until(
    () =>
      list().state.previewPlayer?.key === model.id &&
      calls("start_video_player") > starts,
  );
  await flush();
  const player = list().state.previewPlayer!;
  // A refused start has already put the player back to stop. Waiting for a picture would then run
  // into the time limit, so that case skips it.
  if (player.videoState === VideoState.starting) {
    await rig.picture(model.id);
    await until(() => player.videoState === VideoState.playing);
  }
  await flush();
}

describe("the inline preview", () => {
  it("creates no player without a preview device", async () => {
    await largeList([CAM]);
    // With no previewDevice, startVideo returns before it reaches the connection or the player.
    await act(async () => list().startVideo());
    expect(calls("create_video_player")).toBe(0);
  });

  it("plays the chosen camera in its card, with the tool bar; its layout reaches the player in physical pixels", async () => {
    const { models } = await largeList([CAM]);
    await preview(models[0]);
    expect(screen.getByTestId(`device.${CAM}.preview`)).toBeTruthy();
    expect(screen.getByTestId(`device.${CAM}.preview.tool`)).toBeTruthy();
    await act(async () =>
      fireEvent(screen.getByTestId("player_texture"), "layout", {
        nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 50 } },
      }),
    );
    await flush();
    const ratio = PixelRatio.get();
    // Takes the size stored last. With a ratio of 2, the 100 × 50 layout must arrive as 200 × 100;
    // fractions are cut off, not rounded.
    expect([...rig.script.sizes.values()].pop()).toEqual([
      Math.trunc(100 * ratio),
      Math.trunc(50 * ratio),
    ]);
  });

  it("reuses the player of the same camera and stops the old one before another camera plays", async () => {
    const { models } = await largeList([CAM, CAM2]);
    await preview(models[0]);
    expect(calls("create_video_player")).toBe(1);
    // The player's key already equals the device id and the camera is connected, so this second
    // start skips createPlayer.
    await act(async () => list().startVideo());
    expect(calls("create_video_player")).toBe(1);
    const stopsBefore = calls("stop_video_player");
    await preview(models[1]);
    // Exactly one more stop: the watcher stops the old player and clears it, so the start that
    // follows finds nothing left to stop.
    expect(calls("stop_video_player")).toBe(stopsBefore + 1);
    expect(calls("create_video_player")).toBe(2);
    expect(list().state.previewPlayer?.key).toBe(CAM2);
  });

  it("a device changed while connecting ends the first start without a player", async () => {
    const { models } = await largeList([CAM, CAM2]);
    await act(async () => {
      list().state.previewDevice = models[0];
    });
    // The second choice falls while the first start still waits for connectDevice. When that
    // answer comes, previewDevice is another camera and the first start returns before creating a
    // player.
    await act(async () => {
      list().state.previewDevice = models[1];
    });
    await until(() => list().state.previewPlayer?.key === CAM2);
    await flush();
    expect(native().argsOf("create_video_player")).toHaveLength(1);
    expect(list().state.previewPlayer?.key).toBe(CAM2);
  });

  it("a refused stream start shows the play button, and a tap retries", async () => {
    const { models } = await largeList([CAM]);
    // Makes startPlayer answer false. The logic then stops the player but leaves it in the state,
    // which is why the helper still finds its key.
    rig.script.refuseStart = true;
    await preview(models[0]);
    expect(list().state.previewPlayer?.videoState).toBe(VideoState.stop);
    rig.script.refuseStart = false;
    // Counted after the refused start, so the wait at the end proves a new attempt.
    const starts = calls("start_video_player");
    await press(`device.${CAM}.preview.play`);
    await until(() => calls("start_video_player") > starts);
  });

  it("a wrong password shows its text and a retry; after the password is mended the retry plays", async () => {
    const { cams, models } = await largeList([CAM]);
    const right = cams[0].sim.password;
    // Only the simulated camera changes its password; the model keeps the one it was loaded with,
    // so the connection is refused.
    cams[0].sim.password = "other";
    await act(async () => {
      list().state.previewDevice = models[0];
    });
    // The answer of connectDevice ends up in connectState, and the card takes its text from there.
    await until(() => models[0].connectState === DeviceConnectState.password);
    await flush();
    expect(screen.getByText("认证失败,请删除设备,复位添加")).toBeTruthy();
    expect(calls("create_video_player")).toBe(0);
    cams[0].sim.password = right;
    await press(`device.${CAM}.preview.retry`);
    await until(() => list().state.previewPlayer !== undefined);
    expect(calls("create_video_player")).toBe(1);
  });

  it("a camera that connects later starts by itself", async () => {
    const { cams, models } = await largeList([CAM]);
    // The camera refuses this connection, so startVideo leaves a `when` behind that waits for the
    // state to become connected.
    cams[0].sim.tooManyUsers = true;
    await act(async () => {
      list().state.previewDevice = models[0];
    });
    await until(() => models[0].connectState === DeviceConnectState.maxUser);
    await flush();
    expect(screen.getByText("当前观看人数过多")).toBeTruthy();
    cams[0].sim.tooManyUsers = false;
    // Another page, or the list's refresh, connects the camera.
    await act(async () => {
      await rig.device.provider.connectDevice(models[0]);
    });
    // Nothing was tapped: the waiting `when` saw the connected state and ran startVideo again. A
    // count of one shows that the failed attempt had created no player.
    await until(() => list().state.previewPlayer !== undefined);
    expect(calls("create_video_player")).toBe(1);
  });

  it.each<[string, (cam: RigCamera) => void, string]>([
    [
      "an offline camera",
      (cam) => {
        // The camera itself and the power service are told separately, so that both agree that it
        // is offline.
        cam.sim.online = false;
        rig.device.world.power.setPower(CAM, "offline");
      },
      "",
    ],
    // A silent camera times out; unknown to the wake-up servers, its online
    // state stays none.
    [
      "a silent camera of no wake-up server",
      (cam) => {
        cam.sim.behaviour = { silent: true };
        rig.device.world.power.cameras.delete(CAM);
      },
      "连接超时",
    ],
  ])("%s shows a retry and creates no player", async (_, fault, text) => {
    // The fault is applied through prepare, before the first refresh, so the list loads the camera
    // with it in place.
    const { models } = await largeList([CAM], panTiltStatus, ([cam]) =>
      fault(cam),
    );
    await act(async () => {
      list().state.previewDevice = models[0];
    });
    // The wait is longer than usual because the silent camera has to run into its connection
    // time-out first.
    await until(
      () => screen.queryByTestId(`device.${CAM}.preview.retry`) !== null,
      10_000,
    );
    await flush();
    // The words under the retry icon, without the icon's glyph.
    const words = screen
      .getByTestId(`device.${CAM}.preview.connect`)
      .findAll((n) => typeof n.children[0] === "string")
      .map((n) => String(n.children[0]))
      .filter((t) => t !== "" && !/\p{Co}/u.test(t));
    // An empty text in the table means no words at all under the icon, not an empty label.
    expect(words).toEqual(text === "" ? [] : [text]);
    // The connecting text must be gone, which shows that the card has left the connecting state
    // and not merely added a retry.
    expect(screen.queryByText("正在构建加密通道...")).toBeNull();
    expect(calls("create_video_player")).toBe(0);
  });

  it("a camera that falls into deep sleep while playing shows nothing in its card", async () => {
    const { models } = await largeList([CAM]);
    await preview(models[0]);
    // Sleep sets in after the stream has started, so this covers the removal of a running preview,
    // not a failed start.
    await act(async () => rig.device.world.power.setPower(CAM, "deepSleep"));
    await until(() => screen.queryByTestId(`device.${CAM}.preview`) === null);
    expect(screen.queryByTestId(`device.${CAM}.preview.connect`)).toBeNull();
    expect(screen.queryByTestId(`device.${CAM}.preview.play`)).toBeNull();
  });

  it("stops in the background, starts again in the foreground, and disposes on close", async () => {
    const { models } = await largeList([CAM]);
    await preview(models[0]);
    const stops = calls("stop_video_player");
    await act(async () => rig.lifecycle.emit("paused"));
    // Pausing clears the player but keeps previewDevice, and that is what lets the return to the
    // foreground start it again without a new choice.
    await until(() => list().state.previewPlayer === undefined);
    expect(calls("stop_video_player")).toBe(stops + 1);
    await act(async () => rig.lifecycle.emit("resumed"));
    await until(() => list().state.previewPlayer !== undefined);
    await flush();
    // The logic and the player are held before closing, so they can still be used afterwards.
    const logic = list();
    const player = logic.state.previewPlayer!;
    const stopped = calls("stop_video_player");
    await act(async () => logic.thumPlayerOnClose());
    // Disposing the player must itself bring a native stop, since nothing else stops it here.
    await until(() => calls("stop_video_player") > stopped);
    expect(player.key).toBe(CAM);
  });

  it("starts nothing while the camera's page covers the list, nor when that page opens within 2 s of the return", async () => {
    const { models } = await largeList([CAM]);
    await preview(models[0]);
    // Opening the camera's page takes the preview down. The wait makes sure this is done before
    // the app leaves and returns.
    await rig.open(models[0]);
    await until(() => list().state.previewPlayer === undefined);
    // The app leaves and comes back while the camera's page is on top.
    await act(async () => rig.lifecycle.emit("paused"));
    // The resume reaches startVideo while "/home" is not the top page, so it has to return without
    // a player.
    await act(async () => rig.lifecycle.emit("resumed"));
    await flush();
    expect(list().state.previewPlayer?.key).toBeUndefined();
    // Back on the list, and the camera opened again at once.
    await act(async () => AppNavigator.back());
    await flush(2);
    await rig.open(models[0]);
    // Waits in real time past the 2 s named in the title, so a start still pending from the short
    // return to the list would have shown itself.
    await act(async () => new Promise((r) => setTimeout(r, 2_200)));
    // Proves that the camera's page is still open, so the missing player is not due to some other
    // page state.
    expect(rig.stack()).toContain("/real_main");
    expect(list().state.previewPlayer?.key).toBeUndefined();
  });
});

describe("the preview's controls", () => {
  // Returns the camera's growing array itself. Tests that need a part of it keep the earlier
  // length and slice from there.
  const commands = (cam: { settings: { motorCommands: number[] } }) =>
    cam.settings.motorCommands;

  it("without a motor the bar holds stop and full screen only", async () => {
    const { models } = await largeList([CAM], {
      ...panTiltStatus,
      haveMotor: "0",
    });
    await preview(models[0]);
    // Set on the model as well, since the bar follows the model's field and the test should not
    // depend on when the status was read.
    models[0].haveMotor = false;
    await flush();
    const tool = `device.${CAM}.preview.tool`;
    expect(screen.getByTestId(`${tool}.stop`)).toBeTruthy();
    expect(screen.getByTestId(`${tool}.full`)).toBeTruthy();
    for (const b of ["horizontal", "vertical", "cruise", "ptz"])
      expect(screen.queryByTestId(`${tool}.${b}`)).toBeNull();
  });

  it("a sweep pressed twice sends the start and then its stop; the flag ends as it began; the PTZ switch shows and hides the joystick", async () => {
    const { cams, models } = await largeList([CAM]);
    await preview(models[0]);
    models[0].haveMotor = true;
    await flush();
    const tool = `device.${CAM}.preview.tool`;
    // An unset flag counts as off, just as the button's handler treats it.
    const before = models[0].horizontalCruise === true;
    await press(`${tool}.horizontal`);
    // The flag turns over at the press, without waiting for the camera's answer.
    expect(models[0].horizontalCruise).toBe(!before);
    await press(`${tool}.horizontal`);
    // The handler does not wait for its command, so the commands are read after a flush.
    await flush();
    expect(models[0].horizontalCruise).toBe(before);
    expect(commands(cams[0])).toEqual([
      MOTOR_MOVES.startLeftAndRight,
      MOTOR_MOVES.stopLeftAndRight,
    ]);
    expect(screen.queryByTestId(`device.${CAM}.preview.joystick`)).toBeNull();
    await press(`${tool}.ptz`);
    expect(screen.getByTestId(`device.${CAM}.preview.joystick`)).toBeTruthy();
    await press(`${tool}.ptz`);
    expect(screen.queryByTestId(`device.${CAM}.preview.joystick`)).toBeNull();
  });

  // Points are offsets from the joystick's centre, with y growing downwards, so [2, -30] is up.
  // [35, 4] still counts as right and sends nothing new. Going from right to up sends startUp with
  // no stopRight between, and letting go sends the stop of the last direction.
  it.each<[string, [number, number][], State, MotorMove[]]>([
    [
      "right, right again, up, released",
      [
        [30, 0],
        [35, 4],
        [2, -30],
      ],
      State.END,
      ["startRight", "startUp", "stopUp"],
    ],
    ["a touch at the centre", [[0, 0]], State.END, []],
    [
      "down, then the touch cancelled",
      [[2, 30]],
      State.CANCELLED,
      ["startDown", "stopDown"],
    ],
  ])("joystick: %s", async (_, points, end, sent) => {
    const { cams, models } = await largeList([CAM]);
    await preview(models[0]);
    // Opens the joystick through the model, since the PTZ button has its own test.
    act(() => {
      models[0].showPtz = true;
    });
    await flush();
    const id = `device.${CAM}.preview.joystick`;
    // Radius window height × 40 / 568 around a handle of 15.
    const side = screen.getByTestId(id).props.style.width as number;
    // At a window height of 568 the radius is 40, so the side is 2 × (40 + 15) = 110.
    expect(side).toBeCloseTo(
      2 * ((Dimensions.get("window").height * 40) / 568 + 15),
    );
    // Gesture coordinates count from the view's top left corner, so each offset is shifted by half
    // the side.
    const at = ([dx, dy]: [number, number]) => ({
      x: side / 2 + dx,
      y: side / 2 + dy,
    });
    const before = commands(cams[0]).length;
    // The touch begins on the first point, passes through every point as active, and ends on the
    // last one. The release thus adds no movement of its own.
    await act(async () =>
      fireGestureHandler(getByGestureTestId(id), [
        { state: State.BEGAN, ...at(points[0]) },
        ...points.map((p) => ({ state: State.ACTIVE, ...at(p) })),
        { state: end, ...at(points[points.length - 1]) },
      ]),
    );
    await flush();
    expect(commands(cams[0]).slice(before)).toEqual(
      sent.map((m) => MOTOR_MOVES[m]),
    );
  });

  it("the stop button without a player does nothing; with one the card shows its still picture again", async () => {
    const { models } = await largeList([CAM]);
    // Without a player the callback returns at once, so no stop may reach the native side.
    await act(async () => list().playCallback());
    expect(calls("stop_video_player")).toBe(0);
    await preview(models[0]);
    await press(`device.${CAM}.preview.tool.stop`);
    await flush();
    // The stop button also gives up the chosen device, unlike a pause, so a later resume does not
    // bring the preview back.
    expect(list().state.previewDevice).toBeUndefined();
    expect(screen.getByTestId(`device.${CAM}.foreground`)).toBeTruthy();
  });

  it("full screen opens the landscape player with the camera, then locks portrait", async () => {
    // Builds its own rig because largeList has no way to choose the platform kind.
    rig = await startLiveRig({ kind: "android" });
    await act(() =>
      registry.find(IConfigProvider).saveListMode(DeviceListMode.LargeMode),
    );
    rig.camera(CAM, panTiltStatus);
    await act(async () => list().pullDownRefresh());
    await until(() => list().state.devices.length === 1);
    const model = list().state.devices[0];
    // Kept without await: the promise settles after the landscape page has closed, so awaiting it
    // here would block the test.
    const done = list().fullCallback(model);
    await flush();
    expect(AppNavigator.current?.name).toBe("/app_home_landscape_player");
    expect(AppNavigator.current?.arguments).toEqual(
      new AppHomeLandscapePlayerArgs(model),
    );
    // Counted while the landscape page is open, so just the calls made after going back are
    // examined.
    const locks = rig.systemUi.calls.length;
    await act(async () => AppNavigator.back());
    await act(async () => done);
    expect(rig.systemUi.calls.slice(locks)).toContainEqual({
      kind: "lockOrientation",
      lock: "portraitUp",
    });
  });

  it("a cruise visits three presets at 0, 10 and 20 s; none sends nothing", async () => {
    const { cams, models } = await largeList([CAM]);
    await preview(models[0]);
    const model = models[0];
    const before = commands(cams[0]).length;
    // Installed after the preview plays, because the set-up above waits on real time.
    fakeClock(new Date());
    // Moving the clock fires the timers, but the commands still need turns of the event loop to
    // reach the camera before they are counted.
    const io = async () => {
      for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
    };
    // An empty preset list schedules no timer, so even 30 s later the count is unchanged.
    model.presets = [];
    list().onClickCruiseButtonCell(model);
    await jest.advanceTimersByTimeAsync(30_000);
    await io();
    expect(commands(cams[0]).length).toBe(before);
    model.presets = [0, 2, 4].map((i) => new PresetModel(i, ""));
    list().onClickCruiseButtonCell(model);
    // Counted just before and at 0, 10 and 20 s.
    const counts: number[] = [];
    // The steps add up to 0, 9.9, 10, 19.9, 20 and 50 s. The readings just before 10 and 20 s show
    // that no visit comes early, and the last one that no fourth follows.
    for (const step of [0, 9_900, 100, 9_900, 100, 30_000]) {
      await jest.advanceTimersByTimeAsync(step);
      await io();
      counts.push(commands(cams[0]).length - before);
    }
    expect(counts).toEqual([1, 1, 2, 2, 3, 3]);
    // For these presets the command is 31 plus twice the index: 0, 2 and 4 give 31, 35 and 39.
    expect(commands(cams[0]).slice(before)).toEqual([31, 35, 39]);
  });
});

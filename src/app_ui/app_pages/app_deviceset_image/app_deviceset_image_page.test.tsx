/*
 * Tests the image settings page against a simulated camera and a simulated native player. A rig is
 * opened before each test, and the page is reached through the real route. The tests then check
 * three sides: what the screen shows, what the device model holds and what reached the camera or
 * the native player. They cover the preview's life cycle, the setting rows and the decode mode,
 * whose change closes the page.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { State } from "react-native-gesture-handler";
import {
  fireGestureHandler,
  getByGestureTestId,
} from "react-native-gesture-handler/jest-utils";

import { VideoState } from "@/app_interface/view_model/base_player";
import {
  CameraVideoDirection,
  DeviceConnectState,
} from "@/app_interface/view_model/device_model";
import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { registry } from "@/platform";

import {
  flush,
  openSettingPageRig,
  press,
  type SettingPageRig,
  shown,
  switchOf,
  textOf,
  toggleRow,
  until,
  quietEach,
} from "@sim/camera/settings/page_rig";
import { livePlayerNative } from "@sim/native/players";
import { AppDeviceSetImageArgs } from "./app_deviceset_image_args";
import { AppDeviceSetImageLogic } from "./app_deviceset_image_logic";

// Jest lifts this call above the imports, so the modules under test load axios in its CommonJS
// build for Node.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

const I = "image_set";
let rig: SettingPageRig;
// The optional call covers a setup that failed before the first rig was assigned.
quietEach(() => rig?.close());
beforeEach(async () => {
  rig = await openSettingPageRig();
  // The page connects the camera itself, so the model follows the session.
  rig.model.connectState = DeviceConnectState.none;
});

const openImage = () =>
  rig.open("/app_deviceset_image", new AppDeviceSetImageArgs(rig.model));
/**
 * Creating and starting a player are separate native calls, and the tests count them apart: a
 * player may be created and then dropped without being started.
 */
const created = () => livePlayerNative.argsOf("create_video_player").length;
const started = () => livePlayerNative.argsOf("start_video_player").length;
/**
 * Finds the instance the open page itself uses, so the tests can read its state and call it
 * directly.
 */
const logic = () =>
  routeScopes.find(AppDeviceSetImageLogic) as AppDeviceSetImageLogic;
const playing = () => shown(`${I}.preview.texture`);

describe("the preview", () => {
  it("a connected camera gets one player, loading until it plays", async () => {
    await openImage();
    await until(playing);
    // One creation and one start: a second of either would mean that two start paths ran side by
    // side.
    expect([created(), started()]).toEqual([1, 1]);
    expect(logic().state.player?.videoState).toBe(VideoState.playing);
  });

  it("a camera that is not reachable shows connecting, then its state; it plays untouched once online", async () => {
    // The session is dropped and the model set to disconnected before the page opens, so it meets
    // an unreachable camera from the start.
    rig.drop();
    rig.model.connectState = DeviceConnectState.disconnect;
    await openImage();
    // A longer limit of 8000 is given, because the page shows its connecting text before it
    // settles on the refresh button.
    await until(() => shown(`${I}.preview.refresh`), 8000);
    expect(textOf(`${I}.preview.text`)).not.toBe(tr("正在构建加密通道..."));
    // No native player may be made for a camera that was not reached.
    expect(created()).toBe(0);
    // A camera known offline reads so rather than timed out.
    expect(textOf(`${I}.preview.text`)).toBe(tr("离线"));
    rig.back();
    // The device list connects it again; the page starts by itself.
    await act(async () => {
      // The connection is made through the provider, not by a tap on the page, so the preview has
      // to notice it unaided.
      await registry.find(IDeviceProvider).connectDevice(rig.model);
    });
    await until(playing);
    expect(started()).toBe(1);
  });

  it("background and back give a new player; the close disposes none after a stop", async () => {
    await openImage();
    await until(playing);
    // Kept to compare by identity later: resuming must build another player object, not revive
    // this one.
    const first = logic().state.player;
    await act(async () => rig.platform.lifecycle.emit("paused"));
    await until(() => logic().state.player === undefined);
    expect(livePlayerNative.running).toEqual([]);
    await act(async () => rig.platform.lifecycle.emit("resumed"));
    await until(playing);
    expect(logic().state.player).not.toBe(first);
    // The count runs over the whole test: one start on opening, one after the resume.
    expect(started()).toBe(2);
    await act(async () => rig.platform.lifecycle.emit("paused"));
    await until(() => logic().state.player === undefined);
    // Counted after the pause has stopped the player, so that the close can be shown to add no
    // further stop.
    const stops = livePlayerNative.argsOf("stop_video_player").length;
    await act(async () => void AppNavigator.back());
    await flush(3);
    expect(livePlayerNative.argsOf("stop_video_player").length).toBe(stops);
  });

  it("the close stops the playing player", async () => {
    await openImage();
    await until(playing);
    await act(async () => void AppNavigator.back());
    await until(() => livePlayerNative.running.length === 0);
  });

  it("starts that overlap make one player; a player created after a stop is dropped", async () => {
    // The delay keeps the creation pending, so the extra starts and the pause all arrive before
    // the player exists.
    livePlayerNative.delays.set("create_video_player", 150);
    await openImage();
    // Together with the start the page makes on opening, these two calls must share one creation.
    void logic().startVideo();
    void logic().startVideo();
    await act(async () => rig.platform.lifecycle.emit("paused"));
    // Gives the delayed creation time to finish, so the checks below see what became of the late
    // player.
    await flush(25);
    expect(created()).toBe(1);
    expect(logic().state.player).toBeUndefined();
    expect(livePlayerNative.running).toEqual([]);
    // The player was created once but dropped before its start, because the pause came first.
    expect(started()).toBe(0);
    // Without the delay the resume can build its player at once; the one start counted below is
    // that player's.
    livePlayerNative.delays.clear();
    await act(async () => rig.platform.lifecycle.emit("resumed"));
    await until(playing);
    expect(started()).toBe(1);
  });

  it("a player created after the close is dropped", async () => {
    livePlayerNative.delays.set("create_video_player", 150);
    await openImage();
    // The page is closed while the creation is still pending, so the player arrives with no page
    // left to use it.
    await act(async () => void AppNavigator.back());
    await flush(25);
    expect(started()).toBe(0);
    expect(livePlayerNative.running).toEqual([]);
  });

  it("a refused start shows the play button", async () => {
    rig.script.refuseStart = true;
    await openImage();
    // The wait ends on the play button or on a playing picture, but the check after it accepts the
    // button or the loading sign. A picture alone therefore fails the test.
    await until(() => shown(`${I}.preview.play`) || playing());
    expect(shown(`${I}.preview.play`) || shown(`${I}.preview.loading`)).toBe(
      true,
    );
  });
});

describe("the rows", () => {
  it("one parameter request fills eight rows, a second the decode mode", async () => {
    // Flip "1" is the mirror direction, which the rows show as horizontal off and vertical on. It
    // is set before opening, because the page reads the parameters then.
    rig.state.video.cameraParams.flip = "1";
    rig.state.video.cameraParams.involume = "30";
    await openImage();
    await until(() => shown(`${I}.brightness`));
    // Leaves time for further requests to arrive, so that a count of one below means something.
    await flush(3);
    // The rows share a single answer; a request per row would make this list longer.
    expect(
      rig.camera.received.filter((r) => r.startsWith("get_camera_params.cgi")),
    ).toHaveLength(1);
    expect(textOf(`${I}.night.value`)).toBe(tr("自动夜视"));
    expect(textOf(`${I}.light.value`)).toBe(tr("室外模式"));
    expect([switchOf(`${I}.horizontal`), switchOf(`${I}.vertical`)]).toEqual([
      false,
      true,
    ]);
    expect(
      screen.getByTestId(`${I}.brightness`).props.accessibilityValue,
    ).toMatchObject({
      now: 127,
      text: "49%",
    });
    // With 0 digits the match allows a difference of less than 0.5 from 30.
    expect(
      screen.getByTestId(`${I}.mic`).props.accessibilityValue.now,
    ).toBeCloseTo(30, 0);
    // The decode mode comes from a request of its own, so it is waited for apart from the other
    // rows.
    await until(() => textOf(`${I}.decode.value`) === "H.264+");
  });

  // Each case gives the starting direction, the row, the new switch position, the expected
  // direction and the flip value the camera must end up with. The horizontal switch adds or
  // removes flip, worth 2, and the vertical one mirror, worth 1. So mirror with horizontal on is 1
  // + 2 = 3, and mirrorAndFlip with vertical off is 3 - 1 = 2.
  it.each([
    [
      CameraVideoDirection.none,
      "horizontal",
      true,
      CameraVideoDirection.flip,
      "2",
    ],
    [
      CameraVideoDirection.mirror,
      "horizontal",
      true,
      CameraVideoDirection.mirrorAndFlip,
      "3",
    ],
    [
      CameraVideoDirection.mirrorAndFlip,
      "horizontal",
      false,
      CameraVideoDirection.mirror,
      "1",
    ],
    [
      CameraVideoDirection.mirrorAndFlip,
      "vertical",
      false,
      CameraVideoDirection.flip,
      "2",
    ],
    [
      CameraVideoDirection.flip,
      "vertical",
      true,
      CameraVideoDirection.mirrorAndFlip,
      "3",
    ],
    [
      CameraVideoDirection.mirror,
      "vertical",
      false,
      CameraVideoDirection.none,
      "0",
    ],
  ])(
    "from %s the %s switch to %s gives %s",
    async (from, row, on, to, sent) => {
      // The position in this list is the number the camera stores: flip stands at index 2, so the
      // camera starts with "2".
      rig.state.video.cameraParams.flip = String(
        [
          CameraVideoDirection.none,
          CameraVideoDirection.mirror,
          CameraVideoDirection.flip,
          CameraVideoDirection.mirrorAndFlip,
        ].indexOf(from),
      );
      await openImage();
      // The switch must not be touched until the model has taken over the camera's direction, or
      // the change would start from a different one.
      await until(
        () => rig.model.videoDirection === from && shown(`${I}.brightness`),
      );
      await toggleRow(`${I}.${row}`, on);
      // The model is checked right after the toggle, while the camera's value is waited for, since
      // it follows with the request.
      expect(rig.model.videoDirection).toBe(to);
      await until(() => rig.state.video.cameraParams.flip === sent);
    },
  );

  it("a microphone slid between steps keeps the whole number; the end is 31", async () => {
    await openImage();
    await until(() => shown(`${I}.mic`));
    // No real layout happens in the test, so the slider is told it is 100 wide; x then reads
    // directly as a percentage.
    fireEvent(screen.getByTestId(`${I}.mic`), "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 44 } },
    });
    // The finger rests at 99 and moves on to 100, which gives one value between steps and one at
    // the end of the scale.
    await act(() =>
      fireGestureHandler(getByGestureTestId(`${I}.mic.pan`), [
        { state: State.BEGAN, x: 99 },
        { state: State.ACTIVE, x: 99 },
        { state: State.ACTIVE, x: 100 },
        { state: State.END, x: 100 },
      ]),
    );
    // Stop 99 of 100 is 30.69.
    await until(() => rig.model.inVolume === 31);
    // A snapshot from the moment the model reached 31; the check at the end uses it to show that
    // no more than two values had been sent by then.
    const volumes = rig.state.video.controls
      .filter(([p]) => p === "24")
      .map(([, v]) => v);
    // The last request may still be on its way when the model already holds 31, so both are waited
    // for.
    await until(
      () => rig.state.video.controls.filter(([p]) => p === "24").length >= 2,
    );
    // 99 of 100 on a scale up to 31 is 30.69, sent as "30" and not rounded up; the end of the
    // scale is sent as "31".
    expect(
      rig.state.video.controls.filter(([p]) => p === "24").map(([, v]) => v),
    ).toEqual(["30", "31"]);
    expect(volumes.length).toBeLessThanOrEqual(2);
  });
});

describe("the decode mode", () => {
  // Opens the page, changes the decode mode from H.264+ to H.264 and confirms. It returns once the
  // camera holds format "0", with the delayed close still to come, so the tests can act in
  // between.
  async function confirmDecode() {
    await openImage();
    await until(() => textOf(`${I}.decode.value`) === "H.264+");
    await press(`${I}.decode`);
    await press(`${I}.decode_dialog.ok`);
    // The label changes right after the confirmation, before the camera's format is checked.
    expect(textOf(`${I}.decode.value`)).toBe("H.264");
    await until(() => rig.state.video.videoFormat === "0");
  }

  it("cancel changes nothing; confirm sends and closes the page after 500 ms", async () => {
    await openImage();
    await until(() => textOf(`${I}.decode.value`) === "H.264+");
    await press(`${I}.decode`);
    await press(`${I}.decode_dialog.cancel`);
    // The dialog was dismissed, so the row keeps the old mode.
    expect(textOf(`${I}.decode.value`)).toBe("H.264+");
    // The page is left first, because confirmDecode opens it again itself.
    await act(() => AppNavigator.back());
    await flush(2);
    await confirmDecode();
    // The clock starts after the camera has taken the format, when part of the 500 ms may already
    // be gone. The lower bound is therefore 350 and not 500.
    const at = Date.now();
    await until(() => rig.stack().at(-1) === "/app_device_setting");
    expect(Date.now() - at).toBeGreaterThanOrEqual(350);
  });

  it("a user who has gone back keeps the hub", async () => {
    await confirmDecode();
    await act(async () => void AppNavigator.back());
    // 700 ms is longer than the 500 ms delay, so a close still pending would have happened by now.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    await flush(2);
    // The user's own step back already removed the image page. A second one from the delayed close
    // would have taken the hub off the stack too.
    expect(rig.stack()).toEqual(["/app_device_setting"]);
  });

  it("a page covered by another route is not popped under it", async () => {
    await confirmDecode();
    // Another route is laid over the page while the delayed close is pending.
    await act(async () => void AppNavigator.toNamed("/web_view"));
    await act(() => new Promise((r) => setTimeout(r, 700)));
    await flush(2);
    // All three routes must remain: the delayed close may remove neither the covering route nor
    // the image page beneath it.
    expect(rig.stack()).toEqual([
      "/app_device_setting",
      "/app_deviceset_image",
      "/web_view",
    ]);
  });
});

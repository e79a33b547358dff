/*
 * Drives the landscape player against a simulated camera, from opening the route to closing it. A
 * test starts its own live rig, opens the page through the navigator and compares several sides:
 * the device model, the rendered controls, and what the camera and the native player were asked to
 * do. Commands and streams finish asynchronously, so `until` waits for a known result, while
 * `flush` gives unwanted work a chance to show up before a check that it did not happen.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { VideoState } from "@/app_interface/view_model/base_player";
import { DeviceConnectState } from "@/app_interface/view_model/device_model";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { routeScopes } from "@/app_ui/app_services/route_scope";

import {
  flush,
  type LiveRig,
  panTiltStatus,
  startLiveRig,
  until,
} from "@sim/pages/live_rig";
import { AppHomeLandscapePlayerArgs } from "./app_home_landscape_player_args";
import { AppHomeLandscapePlayerLogic } from "./app_home_landscape_player_logic";

let rig: LiveRig;
afterEach(async () => {
  // The rig is still undefined if the very first start failed.
  await rig?.close();
});

const PTZ = "VSTP000001PTZA";
/**
 * Looks the logic up anew on each call. Despite the cast the result is null while the page is not
 * registered, hence the `page()?.` in the waits.
 */
const page = () =>
  routeScopes.findOrNull(
    AppHomeLandscapePlayerLogic,
  ) as AppHomeLandscapePlayerLogic;

/**
 * Takes `unknown` so that a test can also open the page without its argument.
 */
async function open(args: unknown) {
  act(() => {
    void AppNavigator.toNamed("/app_home_landscape_player", {
      arguments: args,
    });
  });
  await flush();
}

describe("the landscape player", () => {
  it("locks landscape, reads the siren, light and red-blue once each; a sounding siren shows on and one tap silences it", async () => {
    rig = await startLiveRig();
    const cam = rig.camera(PTZ, panTiltStatus);
    // Set before the page opens, so that its first reads find the siren sounding and the light on.
    cam.settings.deterrents.sirenStatus = "1";
    cam.settings.deterrents.alarmLedStatus = "1";
    const model = await rig.model(PTZ);
    await open(new AppHomeLandscapePlayerArgs(model));
    await until(() => model.redBlueLightOn !== undefined);
    // Lets a surplus read arrive before the reads are counted.
    await flush();
    expect(model.sirenOn).toBe(true);
    expect(model.redBlueLightOn).toBe(true);
    const reads = cam.sim.received.filter((t) =>
      t.startsWith("trans_cmd_string.cgi?cmd=2109&command=2&"),
    );
    // One read each for siren, light and red-blue; a fourth would mean that a state was asked for
    // twice.
    expect(reads).toHaveLength(3);
    expect(rig.systemUi.calls).toContainEqual({
      kind: "lockOrientation",
      lock: "landscapeLeft",
    });
    await until(() => page()?.state.player !== undefined);
    expect(screen.getByTestId("landscape_player.monitor")).toBeTruthy();
    expect(screen.getByTestId("landscape_player.talk")).toBeTruthy();
    // The reply button is reserved for doorbell models, and this camera is not one.
    expect(screen.queryByTestId("landscape_player.reply")).toBeNull();
    for (const id of [
      "photo",
      "record",
      "light",
      "siren",
      "red_blue",
      "preset",
    ])
      expect(screen.getByTestId(`landscape_player.${id}`)).toBeTruthy();

    // The siren read as sounding: one tap silences it.
    await act(async () =>
      fireEvent.press(screen.getByTestId("landscape_player.siren")),
    );
    // Waits for the camera's own setting, which shows that the command arrived and not merely that
    // the button changed.
    await until(() => cam.settings.deterrents.sirenStatus === "0");
    expect(model.sirenOn).toBe(false);

    await act(async () =>
      fireEvent.press(screen.getByTestId("landscape_player.preset")),
    );
    expect(page().state.showPresetSheet).toBe(true);
    expect(screen.getByTestId("landscape_player.preset_page")).toBeTruthy();
  });

  it("stops in the background and starts on return; a drop reconnects nothing until a refresh", async () => {
    rig = await startLiveRig();
    const cam = rig.camera(PTZ, panTiltStatus);
    const model = await rig.model(PTZ);
    await open(new AppHomeLandscapePlayerArgs(model));
    await until(() => page()?.state.player !== undefined);
    await rig.picture(PTZ);
    await until(() => page().state.player?.videoState === VideoState.playing);
    const stops = () => rig.script.native.argsOf("stop_video_player").length;
    // A baseline, since stops may have been counted before; going to the background must add
    // exactly one.
    const before = stops();
    await act(async () => rig.lifecycle.emit("paused"));
    await until(() => page().state.player === undefined);
    expect(stops()).toBe(before + 1);
    await act(async () => rig.lifecycle.emit("resumed"));
    await until(() => rig.streamLog(cam).length === 2);
    // One start from opening and one from the return. The background stop is counted at the native
    // player and leaves no "stop" in this log.
    expect(rig.streamLog(cam)).toEqual(["start", "start"]);
    await until(() => page().state.player !== undefined);

    act(() => {
      model.connectState = DeviceConnectState.disconnect;
    });
    // Leaves time for an automatic reconnect, which would change the connect state or lengthen the
    // stream log.
    await flush(10);
    expect(screen.getByText("连接超时")).toBeTruthy();
    expect(model.connectState).toBe(DeviceConnectState.disconnect);
    expect(rig.streamLog(cam)).toEqual(["start", "start"]);

    // The refresh button asks again, and the same player's stream restarts.
    await act(async () =>
      fireEvent.press(
        screen.getByTestId("landscape_player.video.player.connection.retry"),
      ),
    );
    // The two earlier starts plus the stop and start of the refresh make four entries.
    await until(() => rig.streamLog(cam).length === 4);
    expect(rig.streamLog(cam)).toEqual(["start", "start", "stop", "start"]);
  });

  it("a close while connecting creates no player", async () => {
    rig = await startLiveRig();
    rig.camera(PTZ, panTiltStatus);
    // The model is left unconnected, so the page has to connect it itself, which opens the gap in
    // which the test closes the page.
    const model = await rig.model(PTZ, { connect: false });
    act(() => {
      void AppNavigator.toNamed("/app_home_landscape_player", {
        arguments: new AppHomeLandscapePlayerArgs(model),
      });
    });
    await until(() => model.connectState === DeviceConnectState.connecting);
    act(() => AppNavigator.back());
    // The connection still completes after the close; only then would a player wrongly be created.
    await until(() => model.connectState === DeviceConnectState.connected);
    await flush(5);
    expect(rig.script.native.argsOf("create_video_player")).toEqual([]);
    expect(rig.stack()).toEqual(["/home"]);
  });

  it("without its argument shows black with the back button only", async () => {
    rig = await startLiveRig();
    await open(undefined);
    expect(screen.getByTestId("landscape_player.empty")).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByTestId("landscape_player.back")),
    );
    await flush();
    expect(rig.stack()).toEqual(["/home"]);
  });
});

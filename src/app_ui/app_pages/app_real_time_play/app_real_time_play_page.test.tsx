/*
 * Drives the live page against simulated cameras: the tests press controls by test ID and check
 * the controller's state, the commands a camera received and the stream log. Every test starts its
 * own rig, which must exist before any camera, model or page, and afterEach closes it. Presses
 * start asynchronous work, so expected results are awaited with until, while flush gives unwanted
 * work time to show before a check that nothing happened.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import {
  fireGestureHandler,
  getByGestureTestId,
} from "react-native-gesture-handler/jest-utils";
import { State } from "react-native-gesture-handler";

import { AudioState, VideoState } from "@/app_interface/view_model/base_player";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { VoiceState } from "@/app_interface/view_model/live_player";
import { AppPlayerPlugin } from "@/app_player_plugin/app_player_plugin";
import { DeviceManager } from "@/app_provider/manager/device_manager";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import { ScaleOffset } from "@/app_ui/app_widgets/scale_offset";
import { everField, joinPath, platform } from "@/platform";

import {
  doorbellStatus,
  flush,
  type LiveRig,
  panTiltStatus,
  type RigCamera,
  startLiveRig,
  until,
} from "../../../../sim/pages/live_rig";
import { AppRealMainLogic } from "../app_real_main/app_real_main_logic";
import { AppRealTimePlayLogic } from "./app_real_time_play_logic";
import { micPermissionText } from "./live_controls";
import { presetFile, scanPresets } from "./preset_files";

let rig: LiveRig;
afterEach(async () => {
  // If the first rig fails to start, the variable is still unset, hence the optional call.
  await rig?.close();
});

const PTZ = "VSTP000001PTZA";
const BELL = "VSTB000002BELL";

/**
 * The cast hides that the lookup finds nothing before the page has registered its controller or
 * after it has closed; waits that may run then use live()?.
 */
const live = () =>
  routeScopes.findOrNull(AppRealTimePlayLogic) as AppRealTimePlayLogic;
/**
 * The async callback makes act wait, so updates set off by the press are applied before the test
 * goes on.
 */
const press = async (id: string) =>
  act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Read anew at each call, because a restart of the video puts the state through undefined to a
 * player again. Use it only while a player exists.
 */
const player = () => live().state.player!;

/** Opens the camera's live tab and waits for its picture. */
async function playing(
  id: string,
  status: Record<string, string>,
): Promise<{ cam: RigCamera; model: DeviceModel }> {
  const cam = rig.camera(id, status);
  const model = await rig.model(id);
  await rig.open(model);
  // The controller appears first and its player later, so both are covered by this wait; the
  // picture is supplied only once there is a player to receive it.
  await until(() => live()?.state.player !== undefined);
  await rig.picture(id);
  await until(() => live().state.player?.videoState === VideoState.playing);
  return { cam, model };
}

describe("opening the live page", () => {
  it("finds the preset pictures on disk in slot order, and none for an id that is not a plain name", async () => {
    rig = await startLiveRig();
    rig.camera(PTZ, panTiltStatus);
    const model = await rig.model(PTZ);
    const device = joinPath(platform().files.documentsDirectory, PTZ);
    await platform().files.createDirectory(joinPath(device, "preset"));
    // Written out of order, so the expected 0, 2, 4 is not merely the order of writing.
    for (const slot of [4, 0, 2])
      await platform().files.writeBytes(
        presetFile(PTZ, slot),
        Uint8Array.of(1),
      );
    await rig.open(model);
    await until(() => live()?.state.presets.length === 3);
    expect(live().state.presets.map((p) => p.index)).toEqual([0, 2, 4]);
    // Position 1 holds slot 2, since slot 1 has no file: the position in the list and the slot
    // number are different things.
    expect(live().state.presets[1].file).toBe(
      joinPath(platform().files.documentsDirectory, PTZ, "preset", "2.jpg"),
    );
    // An id that would lead out of the documents directory gives an empty list instead of an
    // error.
    expect(await scanPresets("../escape")).toEqual([]);
  });

  it("reads the siren, the light and the red-blue light once each, in that order", async () => {
    rig = await startLiveRig();
    const cam = rig.camera(PTZ, panTiltStatus);
    const model = await rig.model(PTZ);
    const order: string[] = [];
    // The fields are watched before the page opens, so the first write to each is logged in its
    // true order.
    for (const field of ["sirenOn", "lightOn", "redBlueLightOn"] as const)
      everField(model, field, () => order.push(field));
    await rig.open(model);
    await until(() => order.length === 3);
    // The wait above ends at the third entry; this pause gives a fourth, unwanted one time to
    // appear.
    await flush();
    expect(order).toEqual(["sirenOn", "lightOn", "redBlueLightOn"]);
    // The requests are counted as well, because a repeated read that brings the same value need
    // not show up as a change of the field.
    const reads = cam.sim.received.filter((t) =>
      t.startsWith("trans_cmd_string.cgi?cmd=2109&command=2&"),
    );
    expect(reads).toHaveLength(3);
  });

  it("shows the pan/tilt help once; an outside tap keeps it, its button stores the flag", async () => {
    rig = await startLiveRig({ panTiltHelpSeen: false });
    rig.camera(PTZ, panTiltStatus);
    const model = await rig.model(PTZ);
    await rig.open(model);
    await until(() => screen.queryByTestId("yuntai_dialog") !== null);
    // The dialog is opened with barrierDismissible false, so a tap beside it must leave it
    // standing.
    await press("overlay.barrier");
    expect(screen.getByTestId("yuntai_dialog")).toBeTruthy();
    await press("yuntai_dialog.ok");
    await until(() => screen.queryByTestId("yuntai_dialog") === null);
    // The flag is stored under the user's id, which is why a second opening finds it whatever the
    // camera.
    expect(
      await DeviceManager.getInstance().getRememberPTZTipFlag("10001"),
    ).toBe(true);
    await press("real_main.app_bar.back");
    await rig.open(model);
    // The second opening runs with the stored flag; the pause leaves the dialog time to appear if
    // it were still going to.
    await flush(10);
    expect(screen.queryByTestId("yuntai_dialog")).toBeNull();
  });

  it("leaves no registration, route or player listener after 20 openings", async () => {
    rig = await startLiveRig();
    rig.camera(PTZ, panTiltStatus);
    const model = await rig.model(PTZ);
    // The pages' players' listeners; the camera's own one waits for its
    // first picture and is no page's to take.
    const session = DeviceManager.getInstance().getDeviceInfo(PTZ)!.device!;
    const listening = () =>
      [...AppPlayerPlugin.listenMap.values()]
        .flat()
        .filter((listener) => listener !== session.onProgress).length;
    // The baseline is taken before the first opening, so a listener left behind by any round shows
    // up as a surplus at the end.
    const listeners = listening();
    for (let i = 0; i < 20; i++) {
      await rig.open(model);
      // Each round waits for a player, so that closing has something to release; going back at
      // once could pass without testing that.
      await until(() => live()?.state.player !== undefined);
      await press("real_main.app_bar.back");
      await flush(2);
    }
    await flush();
    expect(rig.stack()).toEqual(["/home"]);
    expect(routeScopes.findOrNull(AppRealTimePlayLogic)).toBeUndefined();
    expect(routeScopes.scopes).toHaveLength(1);
    // Listeners may be released after the route has gone, hence a wait and not an immediate
    // comparison.
    await until(() => listening() === listeners);
    // Twenty openings take some 4 s here: a loaded machine gets room.
  }, 30_000);
});

describe("the player view", () => {
  it("after a refused password shows the authentication text, and its retry starts the stream once", async () => {
    rig = await startLiveRig();
    const cam = rig.camera(PTZ, panTiltStatus);
    const right = cam.sim.password;
    cam.sim.password = "not-the-one";
    // With connect: false the login is left to the page, which is where the refusal has to become
    // visible.
    const model = await rig.model(PTZ, { connect: false });
    await rig.open(model);
    await until(
      () => screen.queryByText("认证失败,请删除设备,复位添加") !== null,
    );
    // The camera accepts the original password again before the retry, so the same model can now
    // connect.
    cam.sim.password = right;
    await press("real_time_play.video.player.connection.retry");
    await until(() => live().state.player !== undefined);
    // The first attempt's wait for the link ended with the retry: no second start.
    await rig.picture(PTZ);
    await until(() => player().videoState === VideoState.playing);
    // Leaves time for a second start before the log is compared with exactly one.
    await flush(5);
    expect(rig.streamLog(cam)).toEqual(["start"]);
    expect(player().videoState).toBe(VideoState.playing);
  });

  it("a refused stream start leaves the play button", async () => {
    rig = await startLiveRig();
    // Set before the page opens, so that the very first start is the one refused.
    rig.script.refuseStart = true;
    rig.camera(PTZ, panTiltStatus);
    await rig.open(await rig.model(PTZ));
    await until(() => live()?.state.player?.videoState === VideoState.stop);
    expect(screen.getByTestId("real_time_play.video.player.play")).toBeTruthy();
  });

  // Plays one pan in a single burst: touch, activation without movement, one move by dx and dy,
  // release. With no pause in between, the page takes it as a quick swipe.
  const swipe = (dx: number, dy: number) =>
    act(async () =>
      fireGestureHandler(getByGestureTestId("scale_offset.pan"), [
        {
          state: State.BEGAN,
          x: 100,
          y: 100,
          translationX: 0,
          translationY: 0,
        },
        {
          state: State.ACTIVE,
          x: 100,
          y: 100,
          translationX: 0,
          translationY: 0,
        },
        {
          state: State.ACTIVE,
          x: 100 + dx,
          y: 100 + dy,
          translationX: dx,
          translationY: dy,
        },
        {
          state: State.END,
          x: 100 + dx,
          y: 100 + dy,
          translationX: dx,
          translationY: dy,
        },
      ]),
    );

  it("a quick swipe turns the camera for one second; a diagonal turns it sideways; a zoomed picture does not turn", async () => {
    rig = await startLiveRig();
    const { cam } = await playing(PTZ, panTiltStatus);
    // A move of 60 to the right sends command 6 and shows the right arrow; when the turn ends,
    // command 7 follows and the arrow is gone.
    await swipe(60, 0);
    await until(() => cam.settings.motorCommands.length === 1);
    expect(cam.settings.motorCommands).toEqual([6]);
    expect(
      screen.getByTestId("real_time_play.video.player.arrow.right"),
    ).toBeTruthy();
    // The second command comes only after the one-second turn, so this wait is given 3000.
    await until(() => cam.settings.motorCommands.length === 2, 3000);
    expect(cam.settings.motorCommands).toEqual([6, 7]);
    expect(
      screen.queryByTestId("real_time_play.video.player.arrow.right"),
    ).toBeNull();

    // Emptied in place, because the camera goes on writing to this same array; the next counts
    // start from zero.
    cam.settings.motorCommands.length = 0;
    // Equal parts left and up: the sideways part wins, and command 4 is the only one sent for the
    // start of the turn.
    await swipe(-50, -50);
    await until(() => cam.settings.motorCommands.length === 1);
    expect(cam.settings.motorCommands).toEqual([4]);
    // The end of this turn is awaited, so that its closing command cannot land in the log emptied
    // below.
    await until(() => cam.settings.motorCommands.length === 2, 3000);

    cam.settings.motorCommands.length = 0;
    await act(async () => {
      live().scaleOffset.value = new ScaleOffset(2, 0, 0);
    });
    // The swipe that gave command 6 above must send nothing while the scale is 2.
    await swipe(60, 0);
    await flush(5);
    expect(cam.settings.motorCommands).toEqual([]);
  });

  it("does not start the stream on another tab when the app returns, and starts it on the return to the tab", async () => {
    rig = await startLiveRig();
    const { cam } = await playing(PTZ, panTiltStatus);
    await press("real_main.bottom_bar.tab1");
    // Two entries mean start and stop: the video has ended before the app is paused, so a third
    // entry could only come from the resume.
    await until(() => rig.streamLog(cam).length === 2);
    await act(async () => {
      rig.lifecycle.emit("paused");
      rig.lifecycle.emit("resumed");
    });
    // Gives a wrong start after the resume time to reach the log.
    await flush(10);
    expect(rig.streamLog(cam)).toEqual(["start", "stop"]);
    await press("real_main.bottom_bar.tab0");
    // The third entry appears only now, on the return to the live tab.
    await until(() => rig.streamLog(cam).length === 3);
  });
});

describe("switching the device from the grid", () => {
  it("moves the video, the presets, the swipes and the connection watcher to the new camera", async () => {
    rig = await startLiveRig();
    const ptz = rig.camera(PTZ, panTiltStatus);
    // onReady copies the known devices into the list, so this model has to exist before the page
    // opens on the doorbell, or the grid would have no tile to press.
    await rig.model(PTZ);
    const device = joinPath(platform().files.documentsDirectory, PTZ);
    await platform().files.createDirectory(joinPath(device, "preset"));
    await platform().files.writeBytes(presetFile(PTZ, 1), Uint8Array.of(1));
    const { cam: bell, model: bellModel } = await playing(BELL, doorbellStatus);
    // The doorbell has no preset files, so the entry that appears after the switch can only be the
    // other camera's slot 1.
    expect(live().state.presets).toEqual([]);
    await press(`real_time_play.device_grid.${PTZ}`);
    await until(() => rig.streamLog(ptz).length === 1);
    expect(rig.streamLog(bell)).toEqual(["start", "stop"]);
    await until(() => live().state.presets.length === 1);
    expect(live().state.presets[0].index).toBe(1);
    const container = routeScopes.find(AppRealMainLogic);
    expect(container.state.device?.id).toBe(PTZ);
    // The container's route arguments have to name the new camera too, not only its state.
    expect(container.args?.device?.id).toBe(PTZ);

    await rig.picture(PTZ);
    await until(() => player().videoState === VideoState.playing);
    await act(async () =>
      fireGestureHandler(getByGestureTestId("scale_offset.pan"), [
        {
          state: State.BEGAN,
          x: 100,
          y: 100,
          translationX: 0,
          translationY: 0,
        },
        {
          state: State.ACTIVE,
          x: 100,
          y: 100,
          translationX: 0,
          translationY: 0,
        },
        {
          state: State.ACTIVE,
          x: 160,
          y: 100,
          translationX: 60,
          translationY: 0,
        },
        { state: State.END, x: 160, y: 100, translationX: 60, translationY: 0 },
      ]),
    );
    // The command arrives at the camera switched to, although the page was opened on the other
    // one.
    await until(() => ptz.settings.motorCommands.length === 1);

    // The camera left behind drops: nobody watches it, so nothing reconnects it.
    const logins = () =>
      bell.sim.received.filter((t) => t.startsWith("set_users.cgi")).length;
    const before = logins();
    await act(async () => {
      // The cast makes the plain string fit the field's type. The change itself is what a watcher
      // left on the old camera would react to.
      bellModel.connectState = "timeout" as never;
    });
    await flush(20);
    expect(logins()).toBe(before);
  });
});

describe("listen, talk, voice and reply", () => {
  it.each(["0", "1"])(
    "with echo cancellation %s: listening is remembered, and a talk ends it only without echo cancellation",
    async (echo) => {
      rig = await startLiveRig();
      rig.permissions.set("microphone", "granted");
      await playing(PTZ, { ...panTiltStatus, EchoCancellationVer: echo });
      await press("real_time_play.monitor");
      await until(() => player().audioState === AudioState.play);
      // The choice is stored by camera id outside the page, which lets it outlive the player.
      expect(await DeviceManager.getInstance().getMonitorState(PTZ)).toBe(true);
      await press("real_time_play.talk");
      await until(() => player().voiceState === VoiceState.play);
      await flush();
      // With "0" the talk has switched the sound off; with "1" both run side by side.
      expect(player().audioState).toBe(
        echo === "0" ? AudioState.stop : AudioState.play,
      );
      // Sound on again while talking: the talk ends only without echo cancellation.
      if (echo === "0") {
        await press("real_time_play.monitor");
        await until(() => player().audioState === AudioState.play);
        expect(player().voiceState).toBe(VoiceState.stop);
      }
      // The next start of the video turns the remembered sound on.
      await press("real_main.bottom_bar.tab1");
      // The old player has to be gone before the return, so that the sound heard later comes from
      // the stored choice and not from a player that lived on.
      await until(() => live().state.player === undefined);
      await press("real_main.bottom_bar.tab0");
      await until(() => live().state.player !== undefined);
      await rig.picture(PTZ);
      // No control was pressed since the return to the tab, so the start of the video itself
      // turned the sound on.
      await until(() => player().audioState === AudioState.play);
    },
  );

  // Each row gives the permission, the answer to a request, whether the talk starts, the number of
  // requests and whether the snack bar shows. Only an undetermined permission leads to a request;
  // one already denied brings the message without asking, even where a request would be granted.
  it.each([
    ["granted", "granted", true, 0, false],
    ["undetermined", "granted", true, 1, false],
    ["undetermined", "denied", false, 1, false],
    ["denied", "granted", false, 0, true],
  ] as const)(
    "microphone %s (a request answering %s): talk started %s, %i requests, snack bar %s",
    async (status, answer, started, requests, snack) => {
      rig = await startLiveRig();
      // Undetermined is the case without an entry in the rig, so nothing is set for it.
      if (status !== "undetermined") rig.permissions.set("microphone", status);
      rig.permissions.answer = answer;
      await playing(PTZ, panTiltStatus);
      await press("real_time_play.talk");
      await flush(5);
      expect(player().voiceState === VoiceState.play).toBe(started);
      expect(rig.permissions.requests).toHaveLength(requests);
      expect(rig.snack()).toBe(snack ? micPermissionText : undefined);
    },
  );

  it.each([
    ["real_time_play.monitor", "start_live_sound"],
    ["real_time_play.talk", "start_talk_sound"],
  ])(
    "%s whose start the native player refuses (%s) stays off",
    async (control, method) => {
      rig = await startLiveRig();
      rig.permissions.set("microphone", "granted");
      await playing(PTZ, { ...panTiltStatus, EchoCancellationVer: "1" });
      rig.script.native.answers.set(method, false);
      await press(control);
      // Waiting for the native call proves that a start was tried; without it the checks below
      // would also pass for a press that did nothing.
      await until(() => rig.script.native.argsOf(method).length > 0);
      await flush(5);
      expect(player().audioState).not.toBe(AudioState.play);
      expect(player().voiceState).not.toBe(VoiceState.play);
    },
  );

  it("a stop goes through while the microphone is denied", async () => {
    rig = await startLiveRig();
    rig.permissions.set("microphone", "granted");
    await playing(PTZ, panTiltStatus);
    await press("real_time_play.talk");
    await until(() => player().voiceState === VoiceState.play);
    // The permission is withdrawn during the talk, so the next press shows that ending a talk does
    // not depend on it.
    rig.permissions.set("microphone", "denied");
    await press("real_time_play.talk");
    await until(() => player().voiceState === VoiceState.stop);
  });

  it("steps the voice 0, 1, 2, 0, starts a talk with the chosen voice and changes it during the talk", async () => {
    rig = await startLiveRig();
    rig.permissions.set("microphone", "granted");
    await playing(BELL, doorbellStatus);
    // The value before any press is kept too, which gives four entries for three presses.
    const seen = [live().state.voiceChangeType];
    for (let i = 0; i < 3; i++) {
      await press("real_time_play.voice_change");
      seen.push(live().state.voiceChangeType);
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    // The loop ended at voice 0, so two presses lead to voice 2 before the talk starts.
    await press("real_time_play.voice_change");
    await press("real_time_play.voice_change");
    expect(
      screen.getByTestId("real_time_play.voice_change.icon2"),
    ).toBeTruthy();
    await press("real_time_play.talk");
    await until(() => player().voiceState === VoiceState.play);
    const native = rig.script.native;
    // The last argument is the chosen voice; the other two do not matter here.
    expect(native.argsOf("start_talk_sound").at(-1)).toEqual([
      expect.anything(),
      expect.anything(),
      2,
    ]);
    // From 2 the next press wraps round to 0, and the running talk is told through
    // set_talk_sound_type instead of being started again.
    await press("real_time_play.voice_change");
    await until(() => native.argsOf("set_talk_sound_type").length === 1);
    expect(native.argsOf("set_talk_sound_type")[0]).toEqual([
      expect.anything(),
      0,
    ]);
  });

  it("sends the third quick reply as message 2, and nothing when the sheet is dismissed", async () => {
    rig = await startLiveRig();
    const { cam } = await playing(BELL, doorbellStatus);
    await press("real_time_play.reply");
    await until(() => screen.queryByTestId("voice_reply_sheet") !== null);
    // Going back closes the sheet without a choice.
    await act(async () => AppNavigator.back());
    await flush();
    expect(cam.settings.replies).toEqual([]);
    await press("real_time_play.reply");
    await until(() => screen.queryByTestId("voice_reply_sheet") !== null);
    await act(async () =>
      fireEvent.press(screen.getByText("主人不在家，请您电话联系他，谢谢")),
    );
    await until(() => cam.settings.replies.length === 1);
    // Replies count from 0, so the third one is 2; the percent sign is part of the value the
    // camera receives.
    expect(cam.settings.replies).toEqual(["%2"]);
    // The raw requests are checked as well, to show that exactly one was sent in this form.
    expect(
      cam.sim.received.filter((t) =>
        t.startsWith("trans_cmd_string.cgi?cmd=2201&command=21&data=%2&"),
      ),
    ).toHaveLength(1);
  });

  it("shows the reply and voice controls for the doorbell only", async () => {
    rig = await startLiveRig();
    await playing(PTZ, panTiltStatus);
    expect(screen.queryByTestId("real_time_play.reply")).toBeNull();
    expect(screen.queryByTestId("real_time_play.voice_change")).toBeNull();
    // The monitor button proves that the controls were drawn, so the two absences above are not
    // due to an empty page.
    expect(screen.getByTestId("real_time_play.monitor")).toBeTruthy();
  });
});

import { act, fireEvent, screen } from "@testing-library/react-native";

import { ILivePlayerProvider } from "@/app_interface/interface/live_player_provider";
import {
  RecordState,
  VideoState,
} from "@/app_interface/view_model/base_player";
import {
  DeviceConnectState,
  DeviceOnLineState,
} from "@/app_interface/view_model/device_model";
import { VoiceState } from "@/app_interface/view_model/live_player";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import {
  type ClockPort,
  installPlatform,
  platform,
  registry,
  type TimerHandle,
} from "@/platform";

import {
  flush,
  type LiveRig,
  panTiltStatus,
  startLiveRig,
  until,
} from "@sim/pages/live_rig";
import { AppMultiDetailLogic } from "../app_multi_detail/app_multi_detail_logic";
import { AppMultiScreenLogic } from "./app_multi_screen_logic";
import { cellRetryMs } from "./widgets/player_widget/player_widget_logic";

let rig: LiveRig;
afterEach(async () => {
  await rig?.close();
});

const A = "VSTA000001AAAA";
const B = "VSTB000002BBBB";
const C = "VSTC000003CCCC";
const D = "VSTD000004DDDD";

const grid = () =>
  routeScopes.findOrNull(AppMultiScreenLogic) as AppMultiScreenLogic;
const ids = () => grid().state.players.map((m) => m.device.id);
const press = async (id: string) =>
  act(async () => fireEvent.press(screen.getByTestId(id)));

/** Holds the cells' 5-second retries for the test to fire; every other timer runs. */
function holdRetries(): { held: Map<TimerHandle, () => void>; fire(): void } {
  const real: ClockPort = platform().clock;
  const held = new Map<TimerHandle, () => void>();
  let next = 1;
  const clock: ClockPort = {
    ...real,
    setTimeout: (callback, ms) => {
      // Only the cells' retries: other 5-second timers (connection time-outs) run.
      if (ms !== cellRetryMs || !String(callback).includes("startPlayer"))
        return real.setTimeout(callback, ms);
      const handle = next++ as unknown as TimerHandle;
      held.set(handle, callback);
      return handle;
    },
    clearTimeout: (handle) => {
      if (handle !== undefined && held.delete(handle)) return;
      real.clearTimeout(handle);
    },
  };
  installPlatform({ ...platform(), clock });
  return {
    held,
    fire() {
      const due = [...held.entries()];
      held.clear();
      for (const [, callback] of due) callback();
    },
  };
}

async function openGrid() {
  void AppNavigator.toNamed("/multi_screen");
  await until(() => grid()?.state.players.length > 0);
}

const starts = () => rig.script.native.argsOf("start_video_player").length;

describe("the multi-screen grid", () => {
  it("leaves out deep sleep and a forced upgrade, and keeps an offline camera", async () => {
    rig = await startLiveRig();
    rig.camera(A, panTiltStatus);
    rig.camera(B);
    rig.camera(C, {}, { power: "offline" });
    rig.camera(D, panTiltStatus);
    await rig.model(A, { connect: false });
    const d = await rig.model(D, { connect: false });
    d.upgradeState = 4;
    const b = await rig.model(B, { connect: false });
    b.onlineState = DeviceOnLineState.deepSleep;
    await openGrid();
    expect(ids()).toEqual([A, C]);
    expect(screen.getByTestId(`multi_screen.cell.${C}`)).toBeTruthy();
    expect(screen.queryByTestId(`multi_screen.cell.${B}`)).toBeNull();
  });

  it("retries a refused start every 5 s in one chain, holds it in the background, and a close disposes the player", async () => {
    rig = await startLiveRig();
    const clock = holdRetries();
    rig.script.refuseStart = true;
    rig.camera(A, panTiltStatus);
    await rig.model(A);
    await openGrid();
    // The first start failed; the cell's watcher asked once more, and that failed too.
    await until(() => clock.held.size === 1);
    const before = starts();
    // Rebuilding the cells starts nothing.
    act(() => {
      grid().state.players = [...grid().state.players];
    });
    await flush(5);
    expect(starts()).toBe(before);
    await act(async () => clock.fire());
    await until(() => starts() === before + 1 && clock.held.size === 1);

    await act(async () => rig.lifecycle.emit("paused"));
    expect(clock.held.size).toBe(0);
    await flush(5);
    expect(starts()).toBe(before + 1);
    // The return resumes the one chain: it tries again and waits its next 5 s.
    await act(async () => rig.lifecycle.emit("resumed"));
    await until(() => clock.held.size === 1);

    const stops = rig.script.native.argsOf("stop_video_player").length;
    rig.systemUi.calls.length = 0;
    await press("multi_screen.back");
    await flush();
    expect(rig.stack()).toEqual(["/home"]);
    expect(rig.script.native.argsOf("stop_video_player").length).toBe(
      stops + 1,
    );
    expect(rig.systemUi.calls).toContainEqual({
      kind: "lockOrientation",
      lock: "portraitUp",
    });
    expect(rig.systemUi.calls).toContainEqual({
      kind: "setSystemBarsVisible",
      visible: true,
    });
  });

  it("no retry outlives the page", async () => {
    rig = await startLiveRig();
    const clock = holdRetries();
    rig.script.refuseStart = true;
    rig.camera(A, panTiltStatus);
    await rig.model(A);
    await openGrid();
    await until(() => clock.held.size === 1);
    act(() => AppNavigator.back());
    await flush();
    expect(clock.held.size).toBe(0);
  });

  it("a refresh tap connects the camera and opens nothing", async () => {
    rig = await startLiveRig();
    rig.camera(A, panTiltStatus);
    await rig.model(A);
    await openGrid();
    const cell = grid().state.players[0];
    await until(() => cell.started);
    act(() => {
      cell.device.connectState = DeviceConnectState.timeout;
    });
    await press(`multi_screen.cell.${A}.player.refresh`);
    await until(
      () => cell.device.connectState === DeviceConnectState.connected,
    );
    await flush();
    expect(rig.stack()).toEqual(["/home", "/multi_screen"]);
  });
});

describe("the multi-screen detail", () => {
  it("restarts the cell's own player and, on close, ends talk and recording and turns the sound off", async () => {
    rig = await startLiveRig();
    const cam = rig.camera(A, panTiltStatus);
    await rig.model(A);
    await openGrid();
    await until(() => grid().state.players[0].started);
    const creates = rig.script.native.argsOf("create_video_player").length;
    const streams = rig.streamLog(cam).length;
    await press(`multi_screen.cell.${A}`);
    const detail = () =>
      routeScopes.findOrNull(AppMultiDetailLogic) as AppMultiDetailLogic;
    await until(() => detail() !== undefined);
    const player = grid().state.players[0].player;
    expect(detail().state.player).toBe(player);
    await until(() => rig.streamLog(cam).length > streams);
    expect(rig.script.native.argsOf("create_video_player").length).toBe(
      creates,
    );
    // Background and return: the detail page leaves the video alone.
    const before = rig.streamLog(cam).length;
    await act(async () => rig.lifecycle.emit("paused"));
    await act(async () => rig.lifecycle.emit("resumed"));
    await flush(5);
    expect(rig.streamLog(cam).length).toBe(before);

    const live = registry.find(ILivePlayerProvider);
    await rig.picture(A);
    await act(async () => {
      await live.voicePlayer(player, true);
      player.voiceState = VoiceState.play;
    });
    // The detail's own record button records on the cell's player.
    await press("multi_detail.record");
    await until(() => player.recordState === RecordState.recording);
    const stops = rig.script.native.argsOf("stop_video_player").length;
    await press("multi_detail.back");
    await until(() => player.recordState !== RecordState.recording);
    await until(() => player.voiceState === VoiceState.stop);
    expect(rig.stack()).toEqual(["/home", "/multi_screen"]);
    expect(rig.script.native.argsOf("stop_video_player").length).toBe(stops);
    expect(player.videoState).not.toBe(VideoState.none);
  });
});

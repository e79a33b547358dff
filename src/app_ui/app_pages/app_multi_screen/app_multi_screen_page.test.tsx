/*
 * Drives the camera grid and its detail page through AppNavigator on a simulated rig, and judges
 * them by the native calls, stream log and route stack the rig records. Each test starts the
 * shared rig, adds cameras and models, and sets up refusals, delays or the held clock before the
 * page opens, because the page begins its starts while opening. Counters run on through a test, so
 * expectations compare with a number taken just before the step under test.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { ILivePlayerProvider } from "@/app_interface/interface/live_player_provider";
import {
  AudioState,
  RecordState,
  VideoState,
} from "@/app_interface/view_model/base_player";
import { DeviceManager } from "@/app_provider/manager/device_manager";
import {
  DeviceConnectState,
  DeviceOnLineState,
} from "@/app_interface/view_model/device_model";
import {
  type LivePlayer,
  VoiceState,
} from "@/app_interface/view_model/live_player";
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
import { scrollGridSideways, shownCells } from "@sim/pages/multi_screen_grid";
import { AppMultiDetailArgs } from "../app_multi_detail/app_multi_detail_args";
import { AppMultiDetailLogic } from "../app_multi_detail/app_multi_detail_logic";
import { AppMultiScreenLogic } from "./app_multi_screen_logic";
import { cellRetryMs } from "./widgets/player_widget/player_widget_logic";

/**
 * Assigned at the start of each test, directly or through oneCell, and closed after it; the
 * optional call covers a first start that fails before anything is assigned.
 */
let rig: LiveRig;
afterEach(async () => {
  await rig?.close();
});

const A = "VSTA000001AAAA";
const B = "VSTB000002BBBB";
const C = "VSTC000003CCCC";
const D = "VSTD000004DDDD";
const E = "VSTE000005EEEE";

/**
 * The cast hides a null result while the page is not open, which is why the waits below read
 * grid()?.state.
 */
const grid = () =>
  routeScopes.findOrNull(AppMultiScreenLogic) as AppMultiScreenLogic;
const detail = () =>
  routeScopes.findOrNull(AppMultiDetailLogic) as AppMultiDetailLogic;
const ids = () => grid().state.players.map((m) => m.device.id);
/**
 * The async act lets the updates that follow the tap settle before the test reads the screen
 * again.
 */
const press = async (id: string) =>
  act(async () => fireEvent.press(screen.getByTestId(id)));

/** Holds the cells' 5-second retries for the test to fire; every other timer runs. */
function holdRetries(): { held: Map<TimerHandle, () => void>; fire(): void } {
  // Kept so that the wrapper can pass on every timer it does not hold.
  const real: ClockPort = platform().clock;
  const held = new Map<TimerHandle, () => void>();
  let next = 1;
  const clock: ClockPort = {
    ...real,
    // A retry is known by its delay and by the source text of its callback, which must contain
    // "startPlayer". If the callback in scheduleRetry stopped naming that method, the retry would
    // run on the real clock and held would stay empty.
    setTimeout: (callback, ms) => {
      // Only the cells' retries: other 5-second timers (connection time-outs) run.
      if (ms !== cellRetryMs || !String(callback).includes("startPlayer"))
        return real.setTimeout(callback, ms);
      const handle = next++ as unknown as TimerHandle;
      held.set(handle, callback);
      return handle;
    },
    // Cancelling a held retry only removes it from the map, so held.size falls to 0 when the page
    // pauses or closes. A handle that is not in the map goes to the real clock.
    clearTimeout: (handle) => {
      if (handle !== undefined && held.delete(handle)) return;
      real.clearTimeout(handle);
    },
  };
  // Only the clock is replaced. The cell logic reads platform().clock at the moment it schedules,
  // so it picks this one up.
  installPlatform({ ...platform(), clock });
  return {
    held,
    fire() {
      // Copied and cleared before the callbacks run, so a retry they schedule in turn stays held
      // for the next fire() and is not lost or run at once.
      const due = [...held.entries()];
      held.clear();
      for (const [, callback] of due) callback();
    },
  };
}

async function openGrid() {
  act(() => {
    void AppNavigator.toNamed("/multi_screen");
  });
  // The list is filled once, after every device was tried, so a non-empty list also means the
  // opening starts are over.
  await until(() => grid()?.state.players.length > 0);
}

/** The grid with one connected camera, its cell playing. */
async function oneCell() {
  rig = await startLiveRig();
  const cam = rig.camera(A, panTiltStatus);
  // The model is connected before the page opens, so the opening start has a camera to play from.
  await rig.model(A);
  await openGrid();
  const cell = grid().state.players[0];
  await until(() => cell.started);
  return { cam, cell };
}

/**
 * Counts since the rig's script began, so tests use the difference from an earlier value.
 */
const starts = () => rig.script.native.argsOf("start_video_player").length;

/** The player's first picture: it plays. */
async function playing(player: LivePlayer) {
  await rig.picture(player.key);
  await until(() => player.videoState === VideoState.playing);
}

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
    // B drops out for its deepSleep state and D for its upgradeState; C is powered off and still
    // gets a cell, in the order the cameras were added.
    expect(ids()).toEqual([A, C]);
    expect(screen.getByTestId(`multi_screen.cell.${C}`)).toBeTruthy();
    expect(screen.queryByTestId(`multi_screen.cell.${B}`)).toBeNull();
  });

  it("retries a refused start every 5 s in one chain until it plays, holds it in the background, and a close disposes the player", async () => {
    rig = await startLiveRig();
    // Installed before the page opens so that the very first retry is already held.
    const clock = holdRetries();
    rig.script.refuseStart = true;
    rig.camera(A, panTiltStatus);
    await rig.model(A);
    await openGrid();
    // The first start failed; the cell's watcher asked once more, and that failed too.
    await until(() => clock.held.size === 1);
    // Baseline for the counts below: the fired retry makes it before + 1, and the final successful
    // one before + 2.
    const before = starts();
    // Rebuilding the cells starts nothing.
    act(() => {
      // A new array with the same PlayerModel objects redraws the grid, but the watchers belong to
      // the models, so no start may follow.
      grid().state.players = [...grid().state.players];
    });
    await flush(5);
    expect(starts()).toBe(before);
    await act(async () => clock.fire());
    // One fired retry must give exactly one more start and leave exactly one new retry; two chains
    // would show up as a higher count in either.
    await until(() => starts() === before + 1 && clock.held.size === 1);

    await act(async () => rig.lifecycle.emit("paused"));
    // Pausing clears the pending timer and marks the cell as held, so nothing is left that could
    // fire in the background.
    expect(clock.held.size).toBe(0);
    await flush(5);
    expect(starts()).toBe(before + 1);
    // The return resumes the one chain: it tries again and waits its next 5 s.
    await act(async () => rig.lifecycle.emit("resumed"));
    await until(() => clock.held.size === 1);
    // The background dropped the camera; once it is back, the next retry plays
    // and the chain ends.
    const cell = grid().state.players[0];
    // The reconnect itself does not start the cell: its watcher stands back while a retry is
    // pending, so the start waits for clock.fire().
    await until(
      () => cell.device.connectState === DeviceConnectState.connected,
    );
    rig.script.refuseStart = false;
    await act(async () => clock.fire());
    await until(() => cell.started);
    await flush(5);
    expect(clock.held.size).toBe(0);
    // The attempt made on resuming came while the camera was dropped and added no native start, so
    // only the two fired retries count.
    expect(starts()).toBe(before + 2);

    const stops = rig.script.native.argsOf("stop_video_player").length;
    // Emptied in place, so the checks below see only the calls made by closing the page.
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

  it("shows only the back button until every camera was tried, then four cells a screen; a close disposes all five", async () => {
    rig = await startLiveRig();
    const five = [A, B, C, D, E];
    for (const id of five) rig.camera(id);
    for (const id of five) await rig.model(id);
    // Slows each start so that the test can look at the page while the cameras are still being
    // tried.
    rig.script.native.delays.set("start_video_player", 100);
    act(() => {
      void AppNavigator.toNamed("/multi_screen");
    });
    await until(
      () => rig.script.native.argsOf("start_video_player").length >= 3,
    );
    expect(screen.getByTestId("multi_screen.back")).toBeTruthy();
    // Three starts have been requested by now, yet the list is not published until all five are
    // done, so there is no cell to show.
    expect(shownCells()).toEqual([]);
    await until(() => grid()?.state.players.length === 5);
    // The native side outlives the rig: the next test starts at once.
    rig.script.native.delays.delete("start_video_player");
    await flush();
    // Five players make the columns A B, C D and E; the list first renders two columns, hence four
    // cells.
    expect(shownCells()).toEqual([A, B, C, D]);

    await scrollGridSideways();
    await until(() => shownCells().length === 5);
    expect(shownCells()).toEqual(five);

    const stops = rig.script.native.argsOf("stop_video_player").length;
    await press("multi_screen.back");
    // Five stops are expected, one for each player, because closing goes through the state's list
    // and not through the cells on screen.
    await until(
      () => rig.script.native.argsOf("stop_video_player").length === stops + 5,
    );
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
    // Closing cancels the pending retry through the same clock, so the map is empty without the
    // callback having run.
    expect(clock.held.size).toBe(0);
  });

  it("a refresh tap connects the camera and opens nothing", async () => {
    const { cell } = await oneCell();
    act(() => {
      // A timeout is not one of the waiting states, so the cell swaps its spinner for the refresh
      // button.
      cell.device.connectState = DeviceConnectState.timeout;
    });
    await press(`multi_screen.cell.${A}.player.refresh`);
    await until(
      () => cell.device.connectState === DeviceConnectState.connected,
    );
    await flush();
    // The refresh button lies inside the pressable cell; its tap must not also count as a tap on
    // the cell, which would open the detail page.
    expect(rig.stack()).toEqual(["/home", "/multi_screen"]);
  });
});

describe("the multi-screen detail", () => {
  it("restarts the cell's own player and, on close, ends talk and recording and turns the sound off", async () => {
    const { cam } = await oneCell();
    // An unchanged create count later shows that the detail page took over the cell's player and
    // made none of its own.
    const creates = rig.script.native.argsOf("create_video_player").length;
    const streams = rig.streamLog(cam).length;
    await press(`multi_screen.cell.${A}`);
    await until(() => detail() !== undefined);
    const player = grid().state.players[0].player;
    expect(detail().state.player).toBe(player);
    await until(() => rig.streamLog(cam).length >= streams + 2);
    expect(rig.streamLog(cam).slice(streams)).toEqual(["stop", "start"]);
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
    await playing(player);
    await act(async () => {
      await live.voicePlayer(player, true);
      // Set by hand so that talk counts as running and the close has something to end.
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
    // Leaving ends talk and recording but sends no video stop, so the cell goes on playing the
    // same stream.
    expect(rig.script.native.argsOf("stop_video_player").length).toBe(stops);
    expect(player.videoState).not.toBe(VideoState.none);
  });

  it("switches the sound off on leaving and keeps the stored listen flag, so the next opening switches it on again", async () => {
    const { cell } = await oneCell();
    const player = cell.player;
    const openDetail = async () => {
      // The cell's own start is already counted, so the wait below needs one more than this to
      // know that the detail page restarted the player.
      const starts = rig.script.native.argsOf("start_video_player").length;
      await press(`multi_screen.cell.${A}`);
      await until(
        () =>
          detail() !== undefined &&
          rig.script.native.argsOf("start_video_player").length > starts,
      );
      await playing(player);
    };
    await openDetail();
    await press("multi_detail.monitor");
    await until(() => player.audioState === AudioState.play);
    await press("multi_detail.back");
    await until(() => player.audioState !== AudioState.play);
    // The stored flag is kept per camera and stays true although the sound is off; the second
    // opening relies on it, as nobody taps the monitor button again.
    expect(await DeviceManager.getInstance().getMonitorState(A)).toBe(true);
    expect(player.videoState).toBe(VideoState.playing);

    await openDetail();
    await until(() => player.audioState === AudioState.play);
  });

  it("connects a camera that is not connected first; after two failed connects one watcher starts it once", async () => {
    rig = await startLiveRig();
    const cam = rig.camera(A, panTiltStatus, { power: "offline" });
    const model = await rig.model(A, { connect: false });
    // The detail page is opened directly with this player, without a grid, so the page under test
    // is the only one that can start it.
    const player = (await registry.find(ILivePlayerProvider).createPlayer(A))!;
    act(() => {
      void AppNavigator.toNamed("/multi_detail", {
        arguments: new AppMultiDetailArgs(model, player),
      });
    });
    // True once the state has left the three that precede an outcome; with the camera powered off,
    // that outcome is a failure.
    const failed = () =>
      ![
        DeviceConnectState.none,
        DeviceConnectState.connecting,
        DeviceConnectState.logging,
      ].includes(model.connectState);
    await until(() => detail() !== undefined);
    await until(() => model.connectState === DeviceConnectState.connecting);
    await until(failed, 10000);
    await press("multi_detail.video.player.connection.retry");
    // The state is back to connecting right after the tap, so the next wait sees the end of the
    // second attempt and not that of the first.
    expect(model.connectState).toBe(DeviceConnectState.connecting);
    await until(failed, 10000);
    expect(rig.streamLog(cam)).toEqual([]);

    cam.sim.online = true;
    rig.device.world.power.setPower(A, "online");
    // The connection is made past the page, so only the page's watcher on connectState can start
    // the video.
    await act(async () => {
      await rig.device.provider.connectDevice(model);
    });
    expect(model.connectState).toBe(DeviceConnectState.connected);
    await until(() => rig.streamLog(cam).length > 0);
    await flush(10);
    // A watcher left over from each failed connect would have logged "start" twice; the extra
    // flushes give a second one time to appear.
    expect(rig.streamLog(cam)).toEqual(["start"]);
    expect(detail().state.player).toBe(player);
    expect(rig.script.native.argsOf("create_video_player")).toHaveLength(1);
  });
});

/*
 * Drives the opened live page against simulated cameras and checks both ends: what the page's
 * state and widgets show, and which commands the camera received. A typical test starts the rig,
 * brings a camera up to a playing picture through one shared helper, presses controls by test id,
 * and waits by condition or flush before it compares. The rig, the platform, the window size and
 * the route scopes are shared, so the order of setup matters. One joystick test renders the widget
 * alone and needs no rig.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions } from "react-native";
import { GestureHandlerRootView, State } from "react-native-gesture-handler";
import {
  fireGestureHandler,
  getByGestureTestId,
} from "react-native-gesture-handler/jest-utils";

import {
  RecordState,
  VideoState,
} from "@/app_interface/view_model/base_player";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { VideoResolution } from "@/app_interface/view_model/live_player";
import { DeviceInfo } from "@/app_provider/manager/device_info";
import { DeviceManager } from "@/app_provider/manager/device_manager";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import { JoystickWidget } from "@/app_ui/app_widgets/joystick_widget";
import {
  type ClockPort,
  everField,
  installPlatform,
  joinPath,
  platform,
  type TimerHandle,
} from "@/platform";

import {
  flush,
  type LiveRig,
  panTiltStatus,
  type RigCamera,
  startLiveRig,
  until,
} from "../../../../sim/pages/live_rig";
import { deviceRigUser } from "../../../../sim/cloud/device_rig";
import { AppRealMainLogic } from "../app_real_main/app_real_main_logic";
import { AppRealTimePlayLogic } from "./app_real_time_play_logic";
import { videoSavedText } from "./capture_controls";
import { presetCruiseStepMs } from "./pan_tilt_controls";
import { presetFile } from "./preset_files";

let rig: LiveRig;
afterEach(async () => {
  // The optional call covers a test that starts no rig; clearing the variable afterwards keeps a
  // closed rig from being closed again after such a test.
  await rig?.close();
  rig = undefined as unknown as LiveRig;
});

const PTZ = "VSTP000001PTZA";
const FLAT = "VSTC000003FLAT";
const OTHER = "VSTC000004OTHR";

/**
 * The cast hides that the scope is undefined before the page opens and after it closes, which is
 * why waits use `live()?.` or compare with undefined.
 */
const live = () =>
  routeScopes.findOrNull(AppRealTimePlayLogic) as AppRealTimePlayLogic;
const press = async (id: string) =>
  act(async () => fireEvent.press(screen.getByTestId(id)));
const motor = (cam: RigCamera) => cam.settings.motorCommands;

/**
 * The order matters: the camera is set up before its model is fetched, the player appears only
 * after the page is open, and the picture then brings that player to `playing`. A test that needs
 * a stream still starting up leaves out the picture and repeats the first steps itself.
 */
async function playing(
  id: string,
  status: Record<string, string> = panTiltStatus,
): Promise<{ cam: RigCamera; model: DeviceModel }> {
  const cam = rig.camera(id, status);
  const model = await rig.model(id);
  await rig.open(model);
  await until(() => live()?.state.player !== undefined);
  await rig.picture(id);
  await until(() => live().state.player?.videoState === VideoState.playing);
  return { cam, model };
}

/**
 * The non-null marks check nothing at run time, so call this only after `playing` has connected
 * the device.
 */
const handleOf = (model: DeviceModel) =>
  (model.data as DeviceInfo).device!.clientPtr!;

describe("the joystick", () => {
  const joystick = "real_time_play.motor.joystick";
  /** A point in the base `dx, dy` from its middle. */
  const at = (dx: number, dy: number) => {
    // The width is read from the rendered base, so this works only while the joystick is on
    // screen.
    const side = screen.getByTestId(joystick).props.style.width as number;
    return { x: side / 2 + dx, y: side / 2 + dy };
  };
  // The first point is sent twice, as BEGAN and as ACTIVE, and the last one again in the final
  // state. The repeats must add no command, because a command follows only from a change of
  // direction.
  const drag = (points: { x: number; y: number }[], end: State = State.END) =>
    act(async () => {
      fireGestureHandler(getByGestureTestId(joystick), [
        { state: State.BEGAN, ...points[0] },
        ...points.map((p) => ({ state: State.ACTIVE, ...p })),
        { state: end, ...points[points.length - 1] },
      ]);
    });

  // Read in pairs, the numbers are a start and its stop: 6 and 7 right, 0 and 1 up, 4 and 5 left,
  // 2 and 3 down. Turning from right to up sends 6, 0, 1, with no stop for right in between. A
  // cancelled touch must stop the motor just as a lifted finger does.
  it.each([
    [
      "a hold to the right",
      [at0(30, 0), at0(40, 2), at0(35, -3)],
      State.END,
      [6, 7],
    ],
    [
      "right into up",
      [at0(30, 0), at0(0, -30), at0(2, -40)],
      State.END,
      [6, 0, 1],
    ],
    ["a cancelled touch", [at0(-30, 0)], State.CANCELLED, [4, 5]],
    ["a touch in the exact middle", [at0(0, 0)], State.END, []],
    ["a finger far outside the base", [at0(3, 500)], State.END, [2, 3]],
  ])("%s sends %#", async (_case, moves, end, commands) => {
    rig = await startLiveRig();
    const { cam } = await playing(PTZ);
    await drag(
      moves.map((m) => at(m.dx, m.dy)),
      end,
    );
    await flush();
    expect(motor(cam)).toEqual(commands);
  });

  it("tells its page while it is held, which keeps the list still", async () => {
    const seen: boolean[] = [];
    const held = jest.fn((h: boolean) => seen.push(h));
    render(
      <GestureHandlerRootView>
        <JoystickWidget
          testID="lone_joystick"
          movementRadius={60}
          handleRadius={18}
          onHeld={held}
          backgroundColor="#fff"
          borderColor="#000"
          arrowColor="#000"
          handleColor="#999"
        />
      </GestureHandlerRootView>,
    );
    await act(async () => {
      fireGestureHandler(getByGestureTestId("lone_joystick"), [
        { state: State.BEGAN, x: 100, y: 10 },
        { state: State.ACTIVE, x: 100, y: 10 },
        { state: State.END, x: 100, y: 10 },
      ]);
    });
    expect(seen).toEqual([true, false]);
  });
});

/**
 * A function declaration, because the table above calls it while the suite is being defined,
 * before this line is reached. It holds plain offsets, since the base has no size until it is
 * rendered.
 */
function at0(dx: number, dy: number) {
  return { dx, dy };
}

describe("the cruises", () => {
  it("toggle by the flag whatever the camera does; the landscape panel shows a portrait cruise, numbers its tiles and edits on a long press", async () => {
    rig = await startLiveRig();
    const { cam } = await playing(PTZ);
    await press("real_time_play.motor.cruise.horizontal");
    await press("real_time_play.motor.cruise.horizontal");
    await press("real_time_play.motor.cruise.vertical");
    await press("real_time_play.motor.cruise.horizontal");
    await flush();
    // Horizontal is pressed on, off and on again, vertical once in between: 28, 29, 26, 28. The
    // last start leaves vertical running, so both flags are true.
    expect(motor(cam)).toEqual([28, 29, 26, 28]);
    expect(live().state).toMatchObject({
      horizontalCruise: true,
      verticalCruise: true,
    });
    // the panel flag set in portrait opens only the sheet
    await press("real_time_play.motor.preset.sheet");
    expect(screen.queryByTestId("real_time_play.preset_page")).toBeNull();
    await press("real_time_play.preset_sheet.close");
    const window = Dimensions.get("window");
    try {
      // Swapping width and height is what makes the page choose landscape. The size outlives the
      // test, hence the `finally`, which restores it even after a failed check.
      await act(async () =>
        Dimensions.set({
          window: { ...window, width: window.height, height: window.width },
        }),
      );
      await press("real_time_play.preset_button");
      // Tile ids count from 0 and labels from 1, so tile 1 reads 预置位2.
      expect(
        [1, 3].map(
          (n) =>
            screen.getByTestId(`real_time_play.preset_page.grid.${n}.label`)
              .props.children,
        ),
      ).toEqual(["预置位2", "预置位4"]);
      await act(async () =>
        fireEvent(
          screen.getByTestId("real_time_play.preset_page.grid.2"),
          "longPress",
        ),
      );
      expect(live().state.presetEditing).toBe(true);
      // The cruise began in portrait; the new layout can show it because the flag lives in the
      // logic's state, not in a widget that the turn unmounted.
      expect(
        screen.getByTestId("real_time_play.preset_page.bottom.horizontal").props
          .accessibilityState,
      ).toMatchObject({ selected: true });
      await press("real_time_play.preset_page.bottom.horizontal");
      await flush();
      expect(motor(cam).at(-1)).toBe(29);
      expect(live().state.horizontalCruise).toBe(false);
    } finally {
      await act(async () => Dimensions.set({ window }));
    }
  });
});

/** The platform clock with the long timers held back until `advance`. */
function holdLongTimers(): { advance(ms: number): void; pending(): number } {
  // Call this after the rig has started and before the page opens, so that the page's timers go
  // through this clock. Its time moves only by `advance`.
  const base = platform();
  const real = base.clock;
  let now = 0;
  const held = new Map<TimerHandle, { at: number; run: () => void }>();
  let next = 1;
  const clock: ClockPort = {
    ...real,
    setTimeout(callback, ms) {
      // Waits under 5 s stay real, so short timers go on as usual while the ten-second cruise
      // steps are held.
      if (ms < 5000) return real.setTimeout(callback, ms);
      const handle = next++ as unknown as TimerHandle;
      held.set(handle, { at: now + ms, run: callback });
      return handle;
    },
    clearTimeout(handle) {
      // A handle that is not in the map came from the real clock, or has run already, and is
      // passed on.
      if (!held.delete(handle as TimerHandle)) real.clearTimeout(handle);
    },
  };
  installPlatform({ ...base, clock });
  return {
    advance(ms) {
      now += ms;
      // The loop walks a copy in the order the timers were set; one that a callback adds waits for
      // a later call.
      for (const [handle, timer] of [...held]) {
        if (timer.at > now) continue;
        held.delete(handle);
        timer.run();
      }
    },
    pending: () => held.size,
  };
}

/**
 * Call this before the page opens; the tests then wait for the preset list to reach the expected
 * length. One byte of content is enough for a slot to count as stored.
 */
async function storedPresets(id: string, slots: number[]): Promise<void> {
  const files = platform().files;
  await files.createDirectory(
    joinPath(platform().files.documentsDirectory, id, "preset"),
  );
  for (const slot of slots)
    await files.writeBytes(presetFile(id, slot), Uint8Array.of(slot));
}

describe("the preset cruise", () => {
  it("visits 0, 2, 4 ten seconds apart; a second tap leaves one run; closing ends it", async () => {
    rig = await startLiveRig();
    const timers = holdLongTimers();
    // The slots are written as 4, 0, 2 and still visited in rising order. Slot n is command 31 +
    // 2n: 31, 35, 39.
    await storedPresets(PTZ, [4, 0, 2]);
    const { cam } = await playing(PTZ);
    await until(() => live().state.presets.length === 3);
    const sent = () => motor(cam).slice();
    await press("real_time_play.motor.preset.cruise");
    await flush();
    expect(sent()).toEqual([31]);
    await act(async () => timers.advance(presetCruiseStepMs));
    await flush();
    expect(sent()).toEqual([31, 35]);
    // a new run in the middle of the old one
    await press("real_time_play.motor.preset.cruise");
    await flush();
    expect(sent()).toEqual([31, 35, 31]);
    // These are the new run's waits for slots 2 and 4. A leftover wait of the old run for slot 4
    // would make it 3. One `advance` of two steps then fires both.
    expect(timers.pending()).toBe(2);
    await act(async () => timers.advance(presetCruiseStepMs * 2));
    await flush();
    expect(sent()).toEqual([31, 35, 31, 35, 39]);
    await press("real_time_play.motor.preset.cruise");
    // Half a step leaves the waits pending when the page closes; the three steps afterwards would
    // fire them if closing had not ended the run.
    await act(async () => timers.advance(presetCruiseStepMs / 2));
    await press("real_main.app_bar.back");
    await until(() => live() === undefined);
    await act(async () => timers.advance(presetCruiseStepMs * 3));
    await flush(10);
    expect(sent()).toEqual([31, 35, 31, 35, 39, 31]);
  });
});

describe("the presets", () => {
  const album = () =>
    joinPath(
      platform().files.documentsDirectory,
      `${deviceRigUser.id}`,
      "image",
    );

  // Outside editing, an empty slot is stored with 30 + 2n and a filled one visited with 31 + 2n;
  // while editing, a press removes with 62 + n, filled or not. For slot 1 that is 32, 33 and 63.
  it.each([
    [false, false, [30 + 2 * 1]],
    [false, true, [31 + 2 * 1]],
    [true, true, [62 + 1]],
    [true, false, [62 + 1]],
  ])(
    "edit %s, slot 1 stored %s: commands %j",
    async (editing, stored, commands) => {
      rig = await startLiveRig();
      if (stored) await storedPresets(PTZ, [1]);
      const { cam: c } = await playing(PTZ);
      await until(() => live().state.presets.length === (stored ? 1 : 0));
      await press("real_time_play.motor.preset.sheet");
      expect(routeScopes.findOrNull(AppRealMainLogic)!.showBottomBar).toBe(
        false,
      );
      if (editing) await press("real_time_play.preset_sheet.edit");
      if (editing && stored)
        expect(
          screen.getByTestId("real_time_play.preset_sheet.grid.1.delete"),
        ).toBeTruthy();
      await press("real_time_play.preset_sheet.grid.1");
      await flush(10);
      expect(motor(c)).toEqual(commands);
      const files = platform().files;
      const picture = presetFile(PTZ, 1);
      if (!editing && !stored) {
        // the capture moved out of the album into the slot
        await until(() => live().state.presets.length === 1);
        expect(await files.exists(picture)).toBe(true);
        expect(await files.list(album())).toEqual([]);
        expect(
          screen.getByTestId("real_time_play.preset_sheet.grid.1.picture"),
        ).toBeTruthy();
      }
      if (editing) {
        await until(() => live().state.presets.length === 0);
        expect(await files.exists(picture)).toBe(false);
        expect(live().state.presetEditing).toBe(true);
      }
      await press("real_time_play.preset_sheet.close");
      expect(routeScopes.findOrNull(AppRealMainLogic)!.showBottomBar).toBe(
        true,
      );
      expect(live().state.showPresetSheet).toBe(false);
    },
  );

  it("a sheet opened in portrait and closed as the landscape panel gives the tab bar back in portrait", async () => {
    rig = await startLiveRig();
    await playing(PTZ);
    await press("real_time_play.motor.preset.sheet");
    expect(screen.queryByTestId("real_main.bottom_bar.tab1")).toBeNull();
    const window = Dimensions.get("window");
    const turn = (size: typeof window) =>
      act(async () => Dimensions.set({ window: size }));
    try {
      await turn({ ...window, width: window.height, height: window.width });
      // Closing the landscape panel must also undo the hiding of the tab bar, or the portrait page
      // would return without it.
      await press("real_time_play.preset_page.close");
      expect(screen.queryByTestId("real_time_play.preset_page")).toBeNull();
    } finally {
      await turn(window);
    }
    expect(screen.queryByTestId("real_time_play.preset_sheet")).toBeNull();
    expect(screen.getByTestId("real_main.bottom_bar.tab1")).toBeTruthy();
  });

  it("removal deletes the small picture too; a capture that was not written stores nothing", async () => {
    rig = await startLiveRig();
    await storedPresets(PTZ, [3]);
    const files = platform().files;
    await files.writeBytes(`${presetFile(PTZ, 3)}_smail`, Uint8Array.of(1));
    const { cam } = await playing(PTZ);
    await until(() => live().state.presets.length === 1);
    await press("real_time_play.motor.preset.sheet");
    await press("real_time_play.preset_sheet.edit");
    await press("real_time_play.preset_sheet.grid.3");
    await until(() => live().state.presets.length === 0);
    expect(await files.exists(`${presetFile(PTZ, 3)}_smail`)).toBe(false);
    // The second press leaves editing, so the next tile press captures instead of removing. 65 is
    // 62 + 3; 30 is slot 0's store command, which is sent even though no picture is written.
    await press("real_time_play.preset_sheet.edit");
    rig.script.refuseJpeg = 1;
    await press("real_time_play.preset_sheet.grid.0");
    await flush(10);
    expect(motor(cam)).toEqual([65, 30]);
    expect(live().state.presets).toEqual([]);
  });
});

describe("the white light", () => {
  it.each([
    ["accepts", false, true],
    ["refuses", true, false],
  ])(
    "the camera %s: the icon flips at once and settles",
    async (_c, refuse, end) => {
      rig = await startLiveRig();
      const { cam, model } = await playing(PTZ);
      // Waits until the flag has its first value, which could otherwise arrive later and overwrite
      // the one set next. From undefined the switch asks for on, and a refusal ends in `false`,
      // which can be told from an untouched value.
      await until(() => model.lightOn === false);
      act(() => {
        model.lightOn = undefined;
      });
      const seen: (boolean | undefined)[] = [];
      everField(model, "lightOn", (on) => seen.push(on));
      if (refuse)
        cam.sim.cgiBehaviour.set("trans_cmd_string.cgi#2109/0", {
          refuse: true,
        });
      await press("real_time_play.light");
      // The request must have arrived before the flush, which leaves time for the answer to settle
      // the flag.
      await until(() =>
        cam.sim.received.some((t) =>
          t.startsWith("trans_cmd_string.cgi?cmd=2109&command=0&"),
        ),
      );
      await flush(10);
      expect(model.lightOn).toBe(end);
    },
  );

  it("without a player the icon does nothing, the label still switches; no siren or red-blue control", async () => {
    rig = await startLiveRig();
    rig.script.refuseStart = true;
    const cam = rig.camera(PTZ, panTiltStatus);
    const model = await rig.model(PTZ);
    await rig.open(model);
    await until(() => live()?.state.player?.videoState === VideoState.stop);
    // Takes away the player alone and leaves the device in place: the icon needs a player to act,
    // while the label switches with just the device.
    await act(async () => {
      live().state.player = undefined;
    });
    await until(() => model.lightOn === false);
    await press("real_time_play.light");
    expect(model.lightOn).toBe(false);
    await act(async () =>
      fireEvent.press(screen.getByTestId("real_time_play.light.label")),
    );
    expect(model.lightOn).toBe(true);
    await flush(5);
    expect(cam.settings.deterrents.lightStatus).toBe("1");
    // getByTestId throws for a missing element, so this expects both boxes to be present and
    // empty.
    for (const id of ["real_time_play.siren", "real_time_play.red_blue"])
      expect(screen.getByTestId(id).props.children).toBeUndefined();
  });
});

describe("snapshot and recording", () => {
  it("animates only a written snapshot and hides it after 3 s", async () => {
    rig = await startLiveRig();
    await playing(PTZ);
    const player = live().state.player!;
    rig.script.refuseJpeg = 1;
    await press("real_time_play.photo");
    await flush();
    expect(live().state.showSnapshot).toBe(false);
    await press("real_time_play.photo");
    await until(() => live().state.showSnapshot);
    // The snapshot's own timer runs on while the file is read.
    const written = await act(() =>
      platform().files.exists(player.snapshotFile!),
    );
    expect(written).toBe(true);
    // The limit must exceed the 3 s for which the thumbnail stays.
    await until(() => !live().state.showSnapshot, 5000);
  });

  it("reports only a recording that was written", async () => {
    rig = await startLiveRig();
    const { model } = await playing(PTZ);
    const player = live().state.player!;
    await press("real_time_play.record");
    await until(() => player.recordState === RecordState.recording);
    await flush(10);
    expect(
      screen.getByTestId("real_time_play.record_counter.text").props.children,
    ).toBe("00:00");
    // nothing recorded: no progress since the start
    await press("real_time_play.record");
    await until(() => player.recordState === RecordState.stop);
    await flush();
    expect(rig.snack()).toBeUndefined();
    await press("real_time_play.record");
    await until(() => player.recordState === RecordState.recording);
    // Progress must reach the running recording before it is stopped; without it, the stop above
    // reported nothing.
    rig.script.emit(handleOf(model), 6, 60, 2048);
    await flush();
    await press("real_time_play.record");
    await until(() => rig.snack() !== undefined);
    expect(rig.snack()).toBe(videoSavedText);
    const video = joinPath(
      platform().files.documentsDirectory,
      `${deviceRigUser.id}`,
      "video",
    );
    expect((await platform().files.list(video)).length).toBeGreaterThan(0);
  });

  it("a stop tapped while the start is pending stands", async () => {
    rig = await startLiveRig();
    await playing(PTZ);
    const player = live().state.player!;
    await act(async () => {
      fireEvent.press(screen.getByTestId("real_time_play.record"));
      await Promise.resolve();
    });
    await until(() => player.recordState === RecordState.recording);
    await press("real_time_play.record");
    // The extra flushes let anything left over from the start run, and it must not turn the state
    // back to recording.
    await flush(10);
    expect(player.recordState).toBe(RecordState.stop);
    expect(screen.queryByTestId("real_time_play.record.icon.on")).toBeNull();
  });

  it("a start while the video is starting does nothing", async () => {
    rig = await startLiveRig();
    // No picture is sent here, so the player exists but is not playing yet; the start does not
    // succeed and the state stays `none`.
    rig.camera(PTZ, panTiltStatus);
    await rig.open(await rig.model(PTZ));
    await until(() => live()?.state.player !== undefined);
    await press("real_time_play.record");
    await flush();
    expect(live().state.player!.recordState).toBe(RecordState.none);
    expect(rig.snack()).toBeUndefined();
  });
});

describe("the resolution", () => {
  it("stores the choice, switches the playing stream, and sends the same choice again", async () => {
    rig = await startLiveRig();
    expect(
      await platform().preferences.getInt(`${PTZ}_resolution`),
    ).toBeUndefined();
    const { cam } = await playing(PTZ);
    const switches = () =>
      cam.sim.received.filter((t) => t.startsWith("camera_control.cgi")).length;
    // In the first round the menu marks the default, in the second the choice just made. Choosing
    // it again is not skipped, hence two switch requests.
    for (let i = 0; i < 2; i++) {
      await press("real_time_play.resolution");
      expect(
        screen.getByTestId(`resolution_menu.${VideoResolution.general}`).props
          .accessibilityState,
      ).toMatchObject({ selected: i === 0 });
      await press(`resolution_menu.${VideoResolution.high}`);
      await flush();
    }
    expect(live().state.player!.resolution).toBe(VideoResolution.high);
    expect(
      screen.getByTestId("real_time_play.resolution.label").props.children,
    ).toBe("高清");
    const stored = await platform().preferences.getInt(`${PTZ}_resolution`);
    expect(stored).toBeDefined();
    expect(await DeviceManager.getInstance().getVideoResolution(PTZ)).toBe(
      stored,
    );
    expect(switches()).toBe(2);
  });
});

describe("the device switch", () => {
  it("moves the container and the stream to another camera; the current cell changes nothing", async () => {
    rig = await startLiveRig();
    const other = rig.camera(OTHER);
    // The grid appears only for a camera without a motor, so the status turns the motor off.
    const { cam } = await playing(FLAT, { haveMotor: "0" });
    await until(
      () =>
        screen.queryByTestId(`real_time_play.device_grid.${OTHER}`) !== null,
    );
    // The log still holds a single start afterwards: a tap on the current cell neither stops nor
    // restarts the stream.
    await press(`real_time_play.device_grid.${FLAT}`);
    await flush();
    expect(rig.streamLog(cam)).toEqual(["start"]);
    await press(`real_time_play.device_grid.${OTHER}`);
    await until(() => live().state.device?.id === OTHER);
    const container = routeScopes.findOrNull(AppRealMainLogic)!;
    expect(container.state.device?.id).toBe(OTHER);
    // The old camera's stop and the new one's start are awaited separately, so the test does not
    // depend on which comes first.
    await until(() => rig.streamLog(cam).length === 2);
    expect(rig.streamLog(cam)).toEqual(["start", "stop"]);
    await until(() => rig.streamLog(other).includes("start"));
    expect(screen.getByTestId("real_main.app_bar.title").props.children).toBe(
      container.state.device?.name,
    );
  });
});

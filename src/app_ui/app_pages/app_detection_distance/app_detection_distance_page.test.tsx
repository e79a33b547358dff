/*
 * Tests two camera setting pages, detection distance and alarm level, against a simulated camera
 * and cloud. Each test gets a fresh rig, sets the camera model, opens a page and acts on it by
 * touch. The checks then compare three places: what the screen shows, what the model holds and
 * what the camera or cloud received. The logs of sent commands are emptied just before the action
 * under test, so opening the page does not count.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { State } from "react-native-gesture-handler";
import {
  fireGestureHandler,
  getByGestureTestId,
} from "react-native-gesture-handler/jest-utils";

import { tr } from "@/app_ui/app_translation/app_translation_service";

import {
  flush,
  openSettingPageRig,
  type SettingPageRig,
  textOf,
  until,
  quietEach,
} from "@sim/camera/settings/page_rig";
import { AppDeviceSetAlarmLevelArgs } from "../app_deviceset_alarmlevel/app_deviceset_alarmlevel_args";
import { AppDetectionDistanceArgs } from "./app_detection_distance_args";

// Loads the Node build of axios in place of the one the test resolver would pick.
jest.mock("axios", () => jest.requireActual("axios/dist/node/axios.cjs"));

let rig: SettingPageRig;
// The optional call covers a rig that failed to open, where there is nothing to close.
quietEach(() => rig?.close());
beforeEach(async () => {
  rig = await openSettingPageRig();
  // Gives the camera a known alarm kind; the last alarm level test removes it to show that a tap
  // then does nothing.
  rig.model.alarmType = 0;
});

/** The distance steps sent to the camera since the last call. */
const distancesSent = () =>
  rig
    .takeReceived()
    .filter((r) => r.includes("cmd=2106&command=4"))
    .map((r) => Number(/DistanceAdjust=(\d)/.exec(r)?.[1]));

describe("detection distance", () => {
  const D = "detection_distance";
  const swipe = async (dy: number) => {
    const picture = screen.getByTestId(`${D}.picture`);
    await act(async () => {
      fireEvent(picture, "touchStart", { nativeEvent: { pageY: 300 } });
      fireEvent(picture, "touchEnd", { nativeEvent: { pageY: 300 + dy } });
    });
  };

  // Exactly 100 either way keeps the step and 101 moves it. Starting values outside 1 to 3 are
  // clamped after the move: 0 with -101 becomes 1, and 5 with 101 becomes 4, then 3.
  it.each([
    // from, dy, step after
    [1, 101, 1],
    [1, 100, 1],
    [1, -101, 2],
    [1, -100, 1],
    [1, 0, 1],
    [3, 101, 2],
    [3, -101, 3],
    [3, -100, 3],
    [3, 0, 3],
    [0, 0, 1],
    [0, -101, 1],
    [5, 0, 3],
    [5, 101, 3],
  ])("at %i a swipe of %i gives step %i, sent once", async (from, dy, step) => {
    rig.model.detectionRange = from;
    await rig.open(
      "/detection_distance",
      new AppDetectionDistanceArgs(rig.model),
    );
    rig.takeReceived();
    await swipe(dy);
    expect(rig.model.detectionRange).toBe(step);
    await until(() => rig.settings.pir.DistanceAdjust === String(step));
    // Waits a little longer after the value has arrived, so that a second, unwanted send would
    // show up in the list below. A swipe that keeps the step is still sent once.
    await flush(2);
    expect(distancesSent()).toEqual([step]);
    expect(textOf(`${D}.distance`)).toBe(
      tr(["约1.5米", "约3米", "约5米"][step - 1]),
    );
  });

  it("the slider sends each new stop; an unset step stands it at near", async () => {
    await rig.open(
      "/detection_distance",
      new AppDetectionDistanceArgs(rig.model),
    );
    const slider = screen.getByTestId(`${D}.slider`);
    expect(slider.props.accessibilityValue.now).toBe(1);
    expect(
      screen.getByTestId(`${D}.picture.icons/pl_distance150.png`),
    ).toBeTruthy();
    // The slider needs a track width before it can turn x into a value: with 200, x 0, 100 and 200
    // stand for steps 1, 2 and 3.
    fireEvent(slider, "layout", {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 44 } },
    });
    rig.takeReceived();
    await act(() =>
      fireGestureHandler(getByGestureTestId(`${D}.slider.pan`), [
        { state: State.BEGAN, x: 0 },
        { state: State.ACTIVE, x: 5 },
        { state: State.ACTIVE, x: 100 },
        { state: State.ACTIVE, x: 200 },
        { state: State.END, x: 200 },
      ]),
    );
    await until(() => rig.settings.pir.DistanceAdjust === "3");
    await flush(2);
    // The move to x 5 still rounds to step 1, the current stop, so only 2 and 3 are sent.
    expect(distancesSent()).toEqual([2, 3]);
    expect(
      screen.getByTestId(`${D}.picture.icons/pl_distance500.png`),
    ).toBeTruthy();
  });
});

describe("alarm level", () => {
  const L = "alarm_level";
  // Lists every marked row rather than the first, so two marks at once would fail the comparison.
  const marks = () =>
    [0, 1, 2].filter(
      (i) => screen.queryByTestId(`${L}.row.${i}.selected`) !== null,
    );
  const openLevel = () =>
    rig.open(
      "/app_deviceset_alarmlevel",
      new AppDeviceSetAlarmLevelArgs(rig.model),
    );

  it("a tap marks one row, turns push on and sends the push and the level", async () => {
    rig.model.alarmLevel = 0;
    rig.model.pushEnabled = false;
    await openLevel();
    expect(marks()).toEqual([]);
    rig.bed!.cloud.requests.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId(`${L}.row.1`)));
    expect(marks()).toEqual([1]);
    expect(rig.model.pushEnabled).toBe(true);
    // Rows run from the highest level down: row 0 is level 3, row 1 is level 2 and row 2 is level
    // 1.
    expect(rig.model.alarmLevel).toBe(2);
    await until(() => rig.settings.pir.humanDetection === "2");
    await until(() => rig.cloudPaths().includes("/device/v2/update"));
  });

  it("a level changed while the page is open moves the one mark", async () => {
    rig.model.alarmLevel = 3;
    await openLevel();
    expect(marks()).toEqual([0]);
    // The model is changed directly, without a tap, to show that the open page follows it. Level 0
    // belongs to no row and leaves none marked.
    await act(async () => void (rig.model.alarmLevel = 1));
    expect(marks()).toEqual([2]);
    await act(async () => void (rig.model.alarmLevel = 0));
    expect(marks()).toEqual([]);
  });

  it("a camera of no known alarm kind takes nothing from a tap", async () => {
    rig.model.alarmType = undefined;
    rig.model.alarmLevel = 3;
    await openLevel();
    rig.takeReceived();
    rig.bed!.cloud.requests.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId(`${L}.row.2`)));
    // Gives a wrongly sent command time to arrive before the logs are checked for being empty.
    await flush(3);
    expect(marks()).toEqual([0]);
    expect(rig.model.alarmLevel).toBe(3);
    expect(rig.takeReceived().filter((r) => r.includes("2106"))).toEqual([]);
    expect(rig.cloudPaths()).toEqual([]);
  });
});

/*
 * Drives the playback slider with simulated pan gestures and screen-reader actions, and checks
 * which positions reach onChangeEnd. Every render goes through setup, which also gives the slider
 * a width, as touch positions are turned into seconds by that width.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { act } from "react";
import { GestureHandlerRootView, State } from "react-native-gesture-handler";
import {
  fireGestureHandler,
  getByGestureTestId,
} from "react-native-gesture-handler/jest-utils";

import { AppPlayerSlider } from "./app_player_slider";
import { sliderLabel } from "./app_player_slider_logic";
import { loadGestureKit } from "./gesture_kit";

// The slider builds its pan gesture only once the kit is there, so loading comes before the first
// render.
beforeAll(() => loadGestureKit());

function setup(value: number, max = 120) {
  const onChangeEnd = jest.fn();
  render(
    <GestureHandlerRootView>
      <AppPlayerSlider max={max} value={value} onChangeEnd={onChangeEnd} />
    </GestureHandlerRootView>,
  );
  // Sends the layout event by hand. At width 0 every touch would map to 0; at 240 with a max of
  // 120, two points make one second.
  fireEvent(screen.getByTestId("app_player_slider"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 240, height: 40 } },
  });
  return onChangeEnd;
}

const touch = (events: { state: State; x: number; translationX: number }[]) =>
  act(() =>
    fireGestureHandler(getByGestureTestId("app_player_slider.pan"), events),
  );

it("reports the released value after a drag and clamps a progress past the end", () => {
  const onChangeEnd = setup(300); // progress past the 120 s duration
  expect(
    screen.getByTestId("app_player_slider").props.accessibilityValue.now,
  ).toBe(120);
  touch([
    { state: State.BEGAN, x: 120, translationX: 0 },
    { state: State.ACTIVE, x: 130, translationX: 10 },
    { state: State.ACTIVE, x: 150, translationX: 30 },
    { state: State.END, x: 150, translationX: 30 },
  ]);
  // The finger ends at x 150, and 150 / 240 * 120 is 75. The moves before it report nothing.
  expect(onChangeEnd.mock.calls).toEqual([[75]]);
});

// At value 60 the thumb sits at x 120, so the first touch starts and ends on it. The second, at x
// 24, lands on 12.
it("reports a tap away from the thumb but not a tap on it", () => {
  const onChangeEnd = setup(60);
  touch([
    { state: State.BEGAN, x: 120, translationX: 0 },
    { state: State.END, x: 120, translationX: 0 },
  ]);
  expect(onChangeEnd).not.toHaveBeenCalled();
  touch([
    { state: State.BEGAN, x: 24, translationX: 0 },
    { state: State.END, x: 24, translationX: 0 },
  ]);
  expect(onChangeEnd.mock.calls).toEqual([[12]]);
});

/**
 * Looks the slider up at each call, so an action meets the handler of the latest render and goes
 * on from the position reached before.
 */
const adjust = (name: string) =>
  fireEvent(screen.getByTestId("app_player_slider"), "accessibilityAction", {
    nativeEvent: { actionName: name },
  });

it.each([
  // [case, value, max, actions, reported]
  [
    "one second each, before the player answers",
    60,
    120,
    ["increment", "increment", "decrement"],
    [61, 62, 61],
  ],
  ["not past the ends", 120, 120, ["increment", "decrement"], [119]],
  ["not without a duration", 0, 0, ["increment", "decrement"], []],
])(
  "a screen reader's adjust actions move it and report the position: %s",
  (_case, value, max, actions, reported) => {
    // The value prop stays the same throughout, like a player that has not answered yet; 61 then
    // 62 shows that the slider keeps its own position.
    const onChangeEnd = setup(value, max);
    const slider = screen.getByTestId("app_player_slider");
    expect(slider.props.accessibilityActions.map((a: any) => a.name)).toEqual([
      "increment",
      "decrement",
    ]);
    for (const name of actions) adjust(name);
    expect(onChangeEnd.mock.calls.map(([v]) => v)).toEqual(reported);
    // With nothing reported, the slider must still show the value it was given.
    const now = reported.at(-1) ?? value;
    expect(
      screen.getByTestId("app_player_slider").props.accessibilityValue,
    ).toMatchObject({ now, text: sliderLabel(now) });
  },
);

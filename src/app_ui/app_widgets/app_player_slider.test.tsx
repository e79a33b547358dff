import { fireEvent, render, screen } from "@testing-library/react-native";
import { act } from "react";
import { GestureHandlerRootView, State } from "react-native-gesture-handler";
import {
  fireGestureHandler,
  getByGestureTestId,
} from "react-native-gesture-handler/jest-utils";

import { AppPlayerSlider } from "./app_player_slider";
import { loadGestureKit } from "./gesture_kit";

beforeAll(() => loadGestureKit());

function setup(value: number, max = 120) {
  const onChangeEnd = jest.fn();
  render(
    <GestureHandlerRootView>
      <AppPlayerSlider max={max} value={value} onChangeEnd={onChangeEnd} />
    </GestureHandlerRootView>,
  );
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
  expect(onChangeEnd.mock.calls).toEqual([[75]]);
});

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

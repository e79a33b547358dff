/*
 * Mounts the slider in a small stateful parent and checks that each screen-reader action moves it
 * one stop, max / divisions wide. Row feeds every reported value back as a prop, whole or cut
 * down, and records it in an array the test reads.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { AppValueSlider } from "./app_value_slider";

/** A row that keeps what the slider reports as its page does: cut to whole numbers or not. */
function Row({
  max,
  divisions,
  start,
  whole,
  reported,
}: {
  max: number;
  divisions: number;
  start: number;
  whole: boolean;
  reported: number[];
}) {
  const [value, setValue] = useState(start);
  return (
    <AppValueSlider
      testID="slider"
      min={0}
      max={max}
      divisions={divisions}
      value={value}
      label={(v) => `${Math.round(v)}`}
      onChanged={(v) => {
        reported.push(v);
        // Cutting stores 0 for 0.31, 0.62 and 0.93, so the prop does not change until 1.24 stores
        // 1.
        setValue(whole ? Math.trunc(v) : v);
      }}
    />
  );
}

/**
 * A local helper that fires one accessibility action, not React's act.
 */
const act = (name: string) =>
  fireEvent(screen.getByTestId("slider"), "accessibilityAction", {
    nativeEvent: { actionName: name },
  });

// In the end cases a stop is 3 / 2 = 1.5 wide, and the action past the end reports nothing. In the
// last case it is 31 / 100 = 0.31; once the page holds 1, the slider shows 0.93, as 1.24 is
// further away.
it.each([
  // [case, max, divisions, start, whole, actions, reported, shown at the end]
  [
    "whole steps",
    255,
    255,
    127,
    false,
    ["increment", "increment"],
    [128, 129],
    129,
  ],
  ["the bottom end", 3, 2, 0, false, ["decrement", "increment"], [1.5], 1.5],
  ["the top end", 3, 2, 3, false, ["increment", "decrement"], [1.5], 1.5],
  [
    "finer steps than the page keeps",
    31,
    100,
    0,
    true,
    ["increment", "increment", "increment", "increment"],
    [0.31, 0.62, 0.93, 1.24],
    // The page keeps 1: the stop nearest to it.
    0.93,
  ],
])(
  "a screen reader's adjust actions move it one stop: %s",
  (_case, max, divisions, start, whole, actions, expected, shown) => {
    // Row pushes into this same array, so it must be new for each case.
    const reported: number[] = [];
    render(
      <Row
        max={max}
        divisions={divisions}
        start={start}
        whole={whole}
        reported={reported}
      />,
    );
    const slider = screen.getByTestId("slider");
    expect(slider.props.accessibilityActions.map((a: any) => a.name)).toEqual([
      "increment",
      "decrement",
    ]);
    for (const name of actions) act(name);
    // Rounded to two decimals so that floating-point noise in the stops does not fail the
    // comparison.
    expect(reported.map((v) => Number(v.toFixed(2)))).toEqual(expected);
    expect(
      Number(
        screen.getByTestId("slider").props.accessibilityValue.now.toFixed(2),
      ),
    ).toBe(shown);
  },
);

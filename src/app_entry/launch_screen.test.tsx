/*
 * Renders the launch screen inside a React Profiler and counts its commits, to show that model
 * changes reach the view and that a repeated equal assignment costs no further render.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Profiler } from "react";

import { LaunchModel } from "./launch_model";
import { LaunchScreen } from "./launch_screen";

it("re-renders the observer once per real change", () => {
  const model = new LaunchModel();
  let renders = 0;
  render(
    <Profiler id="launch" onRender={() => renders++}>
      <LaunchScreen model={model} />
    </Profiler>,
  );
  expect(screen.getByTestId("launch.message")).toHaveTextContent("Starting…");
  expect(screen.getByTestId("launch.spinner")).toBeTruthy();
  const initial = renders;

  act(() => {
    model.message = "Starting…"; // first assignment: notifies although equal
  });
  act(() => {
    model.message = "Starting…"; // equal again: ignored
  });
  expect(renders).toBe(initial + 1);

  // showReady writes both fields, yet the two changes must cost one render together: the count
  // goes from initial + 1 to initial + 2.
  act(() => model.showReady("Camera"));
  expect(renders).toBe(initial + 2);
  expect(screen.getByTestId("launch.message")).toHaveTextContent("Camera");
  expect(screen.queryByTestId("launch.spinner")).toBeNull();
});

/*
 * Checks what happens to a bar when the gesture library arrives while it is on screen. The app
 * root is rendered without the library, a bar is shown, the library loads and a theme change
 * forces a new render. The old bar must stay the same element without a swipe, and the next one
 * must have it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useColorScheme } from "react-native";
import { State } from "react-native-gesture-handler";
import {
  fireGestureHandler,
  getByGestureTestId,
} from "react-native-gesture-handler/jest-utils";

import { AppTheme } from "@/app_ui/app_theme/app_theme";
import { AppUiRoot } from "@/app_ui/app_theme/app_ui_root";
import { loadGestureKit } from "@/app_ui/app_widgets/gesture_kit";

import { SnackBarController, showGetSnackBar } from "./snack_bar";

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  SnackBarController.reset();
  jest.useRealTimers();
  jest.mocked(useColorScheme).mockReturnValue("light");
});

it("a bar shown before the gesture library keeps its content when the library comes; the next bar can be swiped away", async () => {
  // Depends on the gesture library not being loaded yet, so no earlier test or hook in this file
  // may load it.
  render(<AppUiRoot>{null}</AppUiRoot>);
  act(() => showGetSnackBar("登录失败", { label: "重试" }));
  const bar = screen.getByTestId("snack_bar");
  expect(() => getByGestureTestId("snack_bar.swipe")).toThrow();

  await act(() => loadGestureKit());
  // The phone turning dark renders the bar again.
  jest.mocked(useColorScheme).mockReturnValue("dark");
  screen.rerender(<AppUiRoot>{null}</AppUiRoot>);
  expect(screen.getByTestId("app_ui_root")).toHaveStyle({
    backgroundColor: AppTheme.dark.scaffoldBackgroundColor,
  });
  // `toBe` compares identity: an equal but newly mounted bar would fail here.
  expect(screen.getByTestId("snack_bar")).toBe(bar);
  expect(screen.getByTestId("snack_bar.text")).toHaveTextContent("登录失败");
  expect(() => getByGestureTestId("snack_bar.swipe")).toThrow();

  // The tap closes the first bar; the next one has a new id and so mounts afresh, now with the
  // library there.
  fireEvent.press(bar);
  act(() => showGetSnackBar("已保存", { label: "撤销" }));
  act(() =>
    fireGestureHandler(getByGestureTestId("snack_bar.swipe"), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 40 },
      { state: State.END, translationX: 120 },
    ]),
  );
  expect(screen.queryByTestId("snack_bar")).toBeNull();
});

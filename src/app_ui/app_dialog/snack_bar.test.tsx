/*
 * Drives the snack bar through its public functions and checks what the mounted host shows. Fake
 * timers make the display times exact, and each test gets a fresh controller and host. The cases
 * cover the timed bar, the labelled bar that waits for a tap or a swipe, replacement, and texts
 * shown untranslated.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { GestureHandlerRootView, State } from "react-native-gesture-handler";
import {
  fireGestureHandler,
  getByGestureTestId,
} from "react-native-gesture-handler/jest-utils";

import { AppTranslationService } from "@/app_ui/app_translation/app_translation_service";
import { loadGestureKit } from "@/app_ui/app_widgets/gesture_kit";

import {
  SnackBarController,
  showAppSnackBar,
  showGetSnackBar,
} from "./snack_bar";
import { SnackBarHost } from "./snack_bar_host";

// The swipe test needs the gesture library there before its bar is mounted, as a bar shown earlier
// has no swipe.
beforeAll(() => loadGestureKit());
beforeEach(() => {
  jest.useFakeTimers();
  // Has to come before the render: the host picks up the shared controller when it renders, and a
  // later reset would leave it watching the old one.
  SnackBarController.reset();
  render(
    <GestureHandlerRootView>
      <SnackBarHost />
    </GestureHandlerRootView>,
  );
});
afterEach(() => jest.useRealTimers());

const text = () => screen.queryByTestId("snack_bar.text");

it("shows a plain bar for 2 s", () => {
  act(() => showGetSnackBar("已保存"));
  expect(text()).toHaveTextContent("已保存");
  // 1999 ms is the last moment the bar must still be there; the one millisecond after it completes
  // the 2000 of `snackBarDuration`.
  act(() => jest.advanceTimersByTime(1999));
  expect(text()).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(text()).toBeNull();
});

it("keeps a labelled bar until tapped, then runs the action after closing", () => {
  const seen: unknown[] = [];
  act(() =>
    showGetSnackBar("Saved", {
      label: "Undo",
      // Notes which bar is current at the moment the action runs; the undefined expected below
      // proves that the bar was closed first.
      onTap: () => seen.push(SnackBarController.instance.current),
    }),
  );
  act(() => jest.advanceTimersByTime(10_000));
  expect(screen.getByTestId("snack_bar.label")).toHaveTextContent("Undo");
  fireEvent.press(screen.getByTestId("snack_bar"));
  expect(SnackBarController.instance.current).toBeUndefined();
  expect(seen).toEqual([undefined]);
  expect(text()).toBeNull();
});

it("lets a swipe throw the bar away without its action", () => {
  const onTap = jest.fn();
  act(() => showGetSnackBar("Saved", { label: "Undo", onTap }));
  // The drag ends at 120 pixels, well past the 60 that throw a bar away.
  act(() =>
    fireGestureHandler(getByGestureTestId("snack_bar.swipe"), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 40 },
      { state: State.END, translationX: 120 },
    ]),
  );
  expect(text()).toBeNull();
  expect(onTap).not.toHaveBeenCalled();
});

it("replaces the bar showing, and the new one keeps its own time", () => {
  act(() => showGetSnackBar("first"));
  act(() => jest.advanceTimersByTime(1500));
  act(() => showAppSnackBar(undefined, "second"));
  expect(text()).toHaveTextContent("second");
  // 2500 ms after the first bar its own timer would long have fired, at 2000; the second bar is
  // then 1000 ms old and must have survived it.
  act(() => jest.advanceTimersByTime(1000));
  expect(text()).toHaveTextContent("second");
  act(() => jest.advanceTimersByTime(1000));
  expect(text()).toBeNull();
});

it("shows text and label as passed, with no second lookup", async () => {
  // With English active, a second lookup could turn these Chinese texts into English ones, so
  // finding them unchanged shows that none took place.
  await AppTranslationService.instance.updateLocale({ languageCode: "en" });
  act(() => showGetSnackBar("取消", { label: "确定" }));
  expect(text()).toHaveTextContent("取消");
  expect(screen.getByTestId("snack_bar.label")).toHaveTextContent("确定");
  AppTranslationService.reset();
});

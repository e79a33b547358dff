/*
 * Drives the list wrapper both ways a page can, through its ref and through scroll and touch
 * events, and checks the callbacks in one ordered log.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { createRef } from "react";
import { ScrollView, Text } from "react-native";

import { ScrollIndicator, type ScrollIndicatorState } from "./scroll_indicator";

// Fake timers must be in place before rendering, since the first frame and the message's removal
// are both stepped by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("is driven through its key and loads more on a pull past the end", () => {
  const key = createRef<ScrollIndicatorState>();
  const calls: string[] = [];
  render(
    <ScrollIndicator
      ref={key}
      onFirstFrame={() => calls.push("first")}
      onRefresh={async () => calls.push("refresh")}
      onLoadMore={async () => calls.push("more")}
      child={
        <ScrollView testID="list">
          <Text>row</Text>
        </ScrollView>
      }
    />,
  );
  act(() => jest.runOnlyPendingTimers());
  expect(calls).toEqual(["first"]);

  // The request passed here runs instead of the onRefresh prop, so "refresh" is missing from the
  // final log.
  act(() => key.current!.showRefresh(async () => calls.push("request")));
  act(() => key.current!.endRefresh(<Text>Updated</Text>));
  expect(screen.getByTestId("scroll_indicator.message")).toHaveTextContent(
    "Updated",
  );
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId("scroll_indicator.message")).toBeNull();

  const list = screen.getByTestId("list");
  // 400 + 600 reaches the content height of 1000. This has to come before the touches, because the
  // move handler uses the end state of the last render.
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 400 },
      layoutMeasurement: { width: 300, height: 600 },
      contentSize: { width: 300, height: 1000 },
    },
  });
  fireEvent(list, "touchStart", { nativeEvent: { pageY: 500 } });
  fireEvent(list, "touchMove", { nativeEvent: { pageY: 500 } });
  // The finger is now 41 px above where it began.
  fireEvent(list, "touchMove", { nativeEvent: { pageY: 459 } });
  expect(screen.getByTestId("scroll_indicator.load_more")).toBeTruthy();
  act(() => key.current!.endLoadMore());
  expect(screen.queryByTestId("scroll_indicator.load_more")).toBeNull();
  expect(calls).toEqual(["first", "request", "more"]);
});

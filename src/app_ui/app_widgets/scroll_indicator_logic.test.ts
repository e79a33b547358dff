import { systemClock } from "@/platform";

import { ScrollIndicatorLogic } from "./scroll_indicator_logic";

function setup() {
  const calls: string[] = [];
  const logic = new ScrollIndicatorLogic<string>(systemClock, {
    onRefresh: async () => calls.push("refresh"),
    onLoadMore: async () => calls.push("loadMore"),
    onFirstFrame: () => calls.push("firstFrame"),
  });
  return { logic, calls };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("ignores showRefresh while busy and uses a request for one refresh only", () => {
  const { logic, calls } = setup();
  logic.showRefresh(async () => calls.push("request"));
  logic.showRefresh(async () => calls.push("second"));
  logic.pullDown();
  expect(calls).toEqual(["request"]);
  logic.endRefresh();
  logic.pullDown();
  expect(calls).toEqual(["request", "refresh"]);
  logic.endRefresh();

  logic.dragStart();
  logic.dragMove(500, true);
  logic.dragMove(450, true);
  expect(logic.loadingMore.value).toBe(true);
  logic.showRefresh(async () => calls.push("while loading"));
  expect(calls).toEqual(["request", "refresh", "loadMore"]);
});

it("shows the endRefresh message for 1 s, only after a refresh", () => {
  const { logic } = setup();
  logic.endRefresh("ignored");
  expect(logic.message.value).toBeUndefined();
  logic.pullDown();
  logic.endRefresh("3 new");
  expect(logic.message.value).toBe("3 new");
  jest.advanceTimersByTime(999);
  expect(logic.message.value).toBe("3 new");
  jest.advanceTimersByTime(1);
  expect(logic.message.value).toBeUndefined();
});

it("loads more on a pull of more than 40 px past the end, once per drag", () => {
  const { logic, calls } = setup();
  logic.dragStart();
  logic.dragMove(600, false); // still scrolling towards the end
  logic.dragMove(500, true); // the end comes in sight here
  logic.dragMove(460, true); // 40 px: not yet
  expect(calls).toEqual([]);
  logic.dragMove(459, true); // 41 px
  logic.dragMove(300, true);
  expect(calls).toEqual(["loadMore"]);
  logic.endLoadMore();
  logic.dragMove(200, true); // same drag: no second load
  expect(calls).toEqual(["loadMore"]);
});

it("runs the first-frame callback once", () => {
  const { logic, calls } = setup();
  logic.firstFrame();
  logic.firstFrame();
  expect(calls).toEqual(["firstFrame"]);
});

/*
 * Drives the list's refresh and load-more rules by calling the logic directly, with no view
 * rendered. Each test builds its own logic, whose callbacks append a name to a shared array, so
 * the array's order shows what ran and how often. Nothing ends a refresh or load-more by itself,
 * so a test must call the matching end method before the next one can start.
 */
import { systemClock } from "@/platform";

import { ScrollIndicatorLogic } from "./scroll_indicator_logic";

function setup() {
  const calls: string[] = [];
  const logic = new ScrollIndicatorLogic<string>(systemClock, {
    // An async function without an await runs its body during the call, so the entry is in the
    // array as soon as the triggering method returns.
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
  // Without this the logic stays busy and the drag below could not start a load-more.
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
  // No refresh is running, so the message is dropped.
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
  // The anchor is still 500, so this pull measures 300 px and nothing is loading; only the
  // per-drag flag holds it back.
  logic.dragMove(200, true); // same drag: no second load
  expect(calls).toEqual(["loadMore"]);
});

it("runs the first-frame callback once", () => {
  const { logic, calls } = setup();
  logic.firstFrame();
  logic.firstFrame();
  expect(calls).toEqual(["firstFrame"]);
});

describe("in a browser, by wheel and mouse", () => {
  const top = { atTop: true, atEnd: false };
  const middle = { atTop: false, atEnd: false };
  const end = { atTop: false, atEnd: true };

  it("a wheel turned up at the top refreshes and one turned on at the end loads more, once per gesture", () => {
    const { logic, calls } = setup();
    logic.wheel(-30, top, 0);
    logic.wheel(-30, top, 100); // 60 px: not yet
    expect(calls).toEqual([]);
    // 30 + 30 + 1 = 61 px, just over the limit of 60.
    logic.wheel(-1, top, 200);
    logic.wheel(-100, top, 300);
    expect(calls).toEqual(["refresh"]);
    logic.endRefresh();
    // Ignored turns also renew the gesture's time, so this one, 100 ms after the last, still
    // belongs to the finished gesture.
    logic.wheel(-100, top, 400); // the same gesture
    expect(calls).toEqual(["refresh"]);

    // A fling that only reaches the top is no pull; the next turn is.
    logic.wheel(-100, middle, 1000);
    // Within 250 ms of a turn that began mid-list, so its 100 px do not count.
    logic.wheel(-100, top, 1100);
    expect(calls).toEqual(["refresh"]);
    // A gap of 300 ms starts a new gesture, this time at the top.
    logic.wheel(-100, top, 1400);
    expect(calls).toEqual(["refresh", "refresh"]);
    logic.endRefresh();

    // Scrolling down into the end, then on past it by more than 40 px.
    logic.wheel(100, middle, 3000);
    // The 100 px turned mid-list are not counted, so the sum is 40 here and 41 after the next
    // turn.
    logic.wheel(40, end, 3100);
    expect(calls).toEqual(["refresh", "refresh"]);
    logic.wheel(1, end, 3200);
    logic.endLoadMore();
    logic.wheel(100, end, 3300);
    expect(calls).toEqual(["refresh", "refresh", "loadMore"]);
  });

  it("a mouse drag down from where the top showed refreshes once per drag", () => {
    const { logic, calls } = setup();
    logic.dragStart();
    logic.pullMove(100, false);
    logic.pullMove(110, true); // the top comes in sight here
    logic.pullMove(170, true); // 60 px: not yet
    expect(calls).toEqual([]);
    // Measured from 110, not 100: 171 - 110 = 61 px.
    logic.pullMove(171, true);
    logic.endRefresh();
    logic.pullMove(400, true);
    expect(calls).toEqual(["refresh"]);
    // Clears both the anchor and the per-drag flag, so the next pull counts from 100.
    logic.dragStart();
    logic.pullMove(100, true);
    logic.pullMove(200, true);
    expect(calls).toEqual(["refresh", "refresh"]);
  });
});

/*
 * Pins down the zoom arithmetic with worked numbers, then the gesture logic built on it. The pure
 * functions are tested first: pinch, pan, transform and swipe angle. The last group feeds the
 * logic points with explicit times, so the time limits are tested without a clock.
 */
import { reactive } from "@/platform";

import {
  Drag,
  DragDirection as D,
  dragOfAngle,
  pannedOffset,
  pinchedScale,
  ScaleOffset,
  ScaleOffsetGestureLogic,
  scaleOffsetNotifier,
  scaleOffsetTransform,
} from "./scale_offset";

// Row by row: 3.5 + (2 - 1) is 4.5 and is cut to 4, while 1.2 * 0.5 is 0.6 and is raised to 1. The
// comparison is approximate because the sums are floating point.
it.each([
  // start, pinch, expected
  [1, 1.5, 1.5], // above 1: adds the excess
  [2, 1.25, 2.25],
  [2, 0.5, 1], // below 1: multiplies
  [3, 0.5, 1.5],
  [2, 1, 2], // at 1: unchanged
  [3.5, 2, 4], // clamped at 4
  [1.2, 0.5, 1], // clamped at 1
])("pinch from %d by %d gives %d", (start, pinch, expected) => {
  expect(pinchedScale(start, pinch)).toBeCloseTo(expected);
});

it("keeps the scale setter within 1..4", () => {
  // The constructor assigns through the setter, so a value out of range is already clamped on
  // creation.
  expect(new ScaleOffset(9).scale).toBe(4);
  expect(new ScaleOffset(0.2).scale).toBe(1);
});

it("pans by half view sizes and clamps the offsets to [-1, 1]", () => {
  const size = { width: 200, height: 100 };
  // Half the view is 100 by 50. The finger goes 20 left, (100 - 80) / 100 = 0.2, and 10 down, (50
  // - 60) / 50 = -0.2.
  expect(
    pannedOffset({ x: 0, y: 0 }, { x: 100, y: 50 }, { x: 80, y: 60 }, size),
  ).toEqual({ x: 0.2, y: -0.2 });
  // Unclamped, these would be 0.9 + 1 = 1.9 and -0.9 - 1 = -1.9.
  expect(
    pannedOffset(
      { x: 0.9, y: -0.9 },
      { x: 100, y: 50 },
      { x: 0, y: 100 },
      size,
    ),
  ).toEqual({ x: 1, y: -1 });
});

it("translates the child so the named point stays put while scaled", () => {
  const size = { width: 200, height: 100 };
  // The translation comes out as 100 across and -50 down.
  const t = scaleOffsetTransform(new ScaleOffset(2, -1, 1), size);
  // left edge (x = 0) and bottom edge (y = 100) must not move
  const mapX = (x: number) => 100 + t.scale * (x - 100) + t.translateX;
  // Both maps scale around the view's centre and then translate, as React Native does: x 0 gives
  // 100 - 200 + 100 = 0, and y 100 gives 50 + 100 - 50 = 100.
  const mapY = (y: number) => 50 + t.scale * (y - 50) + t.translateY;
  expect(mapX(0)).toBe(0);
  expect(mapY(100)).toBe(100);
  expect(scaleOffsetTransform(new ScaleOffset(), size)).toEqual({
    translateX: 0,
    translateY: 0,
    scale: 1,
  });
});

describe("swipe directions at the angle boundaries", () => {
  // The bounds are strict, and the vertical and horizontal ranges overlap, so 0.51 counts as a
  // diagonal with both parts set.
  it.each([
    [0, D.none, D.left],
    [0.5, D.none, D.left], // up needs more than 0.5
    [0.51, D.up, D.left],
    [1, D.up, D.none], // left needs less than 1
    [2, D.up, D.none], // right needs more than 2
    [2.01, D.up, D.right],
    [2.5, D.none, D.right], // up needs less than 2.5
    [-0.5, D.none, D.left],
    [-1.5, D.down, D.none],
    [-2.5, D.none, D.right],
    [Math.PI, D.none, D.right],
  ])("%d rad", (angle, vertical, horizontal) => {
    expect(dragOfAngle(angle)).toEqual(new Drag(vertical, horizontal));
  });
});

describe("gesture logic", () => {
  const size = { width: 200, height: 100 };
  // Records each defined value written to the drag notifier, so a test can count the swipes as
  // well as read their directions.
  const setup = () => {
    const notifier = scaleOffsetNotifier();
    const drag = reactive<Drag | undefined>(undefined);
    const writes: Drag[] = [];
    drag.ever((value) => value && writes.push(value));
    return {
      notifier,
      writes,
      logic: new ScaleOffsetGestureLogic(notifier, drag),
    };
  };

  it("swipes past 50 px within 200 ms, once per gesture", () => {
    const { logic, writes } = setup();
    logic.start({ x: 100, y: 50 }, 1000);
    logic.move({ x: 50, y: 50 }, 1100, 1, size); // exactly 50 px: not yet
    expect(writes).toEqual([]);
    logic.move({ x: 49, y: 50 }, 1150, 1, size);
    // This is 90 px after 160 ms and would qualify by itself; it adds nothing because the gesture
    // has already swiped. The next start clears that mark.
    logic.move({ x: 10, y: 50 }, 1160, 1, size);
    expect(writes).toEqual([new Drag(D.none, D.left)]);

    logic.start({ x: 100, y: 50 }, 2000);
    logic.move({ x: 100, y: 120 }, 2200, 1, size); // 200 ms: too late
    expect(writes).toHaveLength(1);
    logic.start({ x: 100, y: 50 }, 3000);
    logic.move({ x: 100, y: 120 }, 3199, 1, size);
    expect(writes[1]).toEqual(new Drag(D.down, D.none));
  });

  it("pans instead of swiping while zoomed, and a double tap resets", () => {
    const { logic, notifier, writes } = setup();
    logic.start({ x: 100, y: 50 }, 0);
    logic.pinch(2);
    expect(notifier.value.scale).toBe(2);
    logic.start({ x: 100, y: 50 }, 10);
    // 100 px in 10 ms would be a swipe at scale 1. At scale 2 it pans instead: 100 / 100 moves x
    // from 0 to 1.
    logic.move({ x: 0, y: 50 }, 20, 1, size);
    expect(notifier.value).toEqual(new ScaleOffset(2, 1, 0));
    expect(writes).toEqual([]);
    logic.doubleTap();
    expect(notifier.value.equals(new ScaleOffset())).toBe(true);
  });
});

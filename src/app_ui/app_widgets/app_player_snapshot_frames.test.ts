import { snapshotCurve, snapshotFrame } from "./app_player_snapshot_frames";

it("follows the curve's end points and shape", () => {
  expect(snapshotCurve(0)).toBe(0);
  expect(snapshotCurve(1)).toBe(1);
  // fast at first: past half way at a tenth of the time
  expect(snapshotCurve(0.1)).toBeGreaterThan(0.5);
});

it.each([
  // t, opacity, size, inset, visible
  [0, 0, 1, 0, true],
  [0.04, snapshotCurve(0.2), 1, 0, true],
  [
    0.12,
    snapshotCurve(0.6),
    1 - 0.7 * snapshotCurve(0.5),
    snapshotCurve(0.5),
    true,
  ],
  [0.2, 1, 0.3, 1, true],
  [0.5, 1, 0.3, 1, true],
  [1, 1, 0.3, 1, false],
])("frame at %d", (t, opacity, size, inset, visible) => {
  const frame = snapshotFrame(t);
  expect(frame.opacity).toBeCloseTo(opacity, 6);
  expect(frame.sizeFactor).toBeCloseTo(size, 6);
  expect(frame.insetFactor).toBeCloseTo(inset, 6);
  expect(frame.visible).toBe(visible);
});

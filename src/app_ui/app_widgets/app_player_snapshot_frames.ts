/** One frame of the snapshot thumbnail's animation. */
export interface SnapshotFrame {
  opacity: number;
  /** Share of the view's width and height, 1 to 0.3. */
  sizeFactor: number;
  /** Share of the end inset, 0 to 1. */
  insetFactor: number;
  visible: boolean;
}

/** Evaluates a CSS cubic-bezier(x1, y1, x2, y2) timing curve. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number) {
  const coordinate = (t: number, a: number, b: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  return (x: number): number => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 50; i++) {
      const mid = (low + high) / 2;
      if (coordinate(mid, x1, x2) < x) low = mid;
      else high = mid;
    }
    return coordinate((low + high) / 2, y1, y2);
  };
}

/** Fast at first, then slowly settling. */
export const snapshotCurve = cubicBezier(0.18, 1.0, 0.04, 1.0);

function interval(t: number, begin: number, end: number): number {
  return snapshotCurve(Math.min(1, Math.max(0, (t - begin) / (end - begin))));
}

/** The frame at `t` (0 to 1) of the animation; hidden once it has ended. */
export function snapshotFrame(t: number): SnapshotFrame {
  const move = interval(t, 0.04, 0.2);
  return {
    opacity: interval(t, 0, 0.2),
    sizeFactor: 1 - 0.7 * move,
    insetFactor: move,
    visible: t < 1,
  };
}

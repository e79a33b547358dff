/** The stop nearest to `value` on a slider of `divisions` equal steps from `min` to `max`. */
export function nearestStop(
  value: number,
  min: number,
  max: number,
  divisions: number,
): number {
  if (max <= min || divisions <= 0) return min;
  const step = (max - min) / divisions;
  const k = Math.round((Math.min(max, Math.max(min, value)) - min) / step);
  return min + k * step;
}

/** The stop under a touch at `x` on a track `width` wide. */
export function stopAt(
  x: number,
  width: number,
  min: number,
  max: number,
  divisions: number,
): number {
  if (width <= 0) return min;
  const share = Math.min(width, Math.max(0, x)) / width;
  return nearestStop(min + share * (max - min), min, max, divisions);
}

/**
 * One touch on a value slider: every stop reached that differs from the one
 * shown last is reported once; the release reports nothing.
 */
export class ValueSliderDrag {
  private width = 0;
  private min = 0;
  private max = 1;
  private divisions = 1;
  private value = 0;
  private last: number | undefined;

  configure(
    width: number,
    min: number,
    max: number,
    divisions: number,
    value: number,
  ): void {
    this.width = width;
    this.min = min;
    this.max = max;
    this.divisions = divisions;
    this.value = value;
  }

  /** Finger down at `x`: the stop under it, when it is a new one. */
  begin(x: number): number | undefined {
    this.last = this.value;
    return this.move(x);
  }

  move(x: number): number | undefined {
    const stop = stopAt(x, this.width, this.min, this.max, this.divisions);
    if (stop === this.last) return undefined;
    this.last = stop;
    return stop;
  }

  /** The stop the thumb shows while the finger is down. */
  get dragged(): number | undefined {
    return this.last;
  }

  release(): void {
    this.last = undefined;
  }
}

/** The stop one step from `from` towards `direction`; undefined past an end. */
export function nextStop(
  from: number,
  direction: 1 | -1,
  min: number,
  max: number,
  divisions: number,
): number | undefined {
  if (max <= min || divisions <= 0) return undefined;
  const step = (max - min) / divisions;
  const next = nearestStop(from + direction * step, min, max, divisions);
  return next === nearestStop(from, min, max, divisions) ? undefined : next;
}

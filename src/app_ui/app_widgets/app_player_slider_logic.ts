/** "mm:ss" with the minutes not wrapped at the hour: 3725 s is "62:05". */
export function sliderLabel(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  return `${String(minutes).padStart(2, "0")}:${String(whole % 60).padStart(2, "0")}`;
}

/** A progress past the duration (or before 0) is held at the ends. */
export function clampSliderValue(value: number, max: number): number {
  return Math.min(Math.max(0, max), Math.max(0, value));
}

/** One division per second; none when there is nothing to divide. */
export function sliderDivisions(max: number): number | undefined {
  return max > 0 ? Math.floor(max) : undefined;
}

/** The value the thumb lands on for a touch at `x` on a track `width` wide. */
export function sliderValueAt(x: number, width: number, max: number): number {
  if (width <= 0 || max <= 0) return 0;
  const raw = (Math.min(width, Math.max(0, x)) / width) * max;
  return clampSliderValue(Math.round(raw), max);
}

/** Release reports after a drag, or when the thumb ends where it did not start. */
export function shouldReportRelease(
  startValue: number,
  releasedValue: number,
  dragged: boolean,
): boolean {
  return dragged || releasedValue !== startValue;
}

/** One touch on the slider, from finger down to release. */
export class SliderDrag {
  private width = 0;
  private max = 0;
  private value = 0;
  private start = 0;
  private current = 0;
  private moved = false;

  /** The slider's latest size and values, handed in on every render. */
  configure(width: number, max: number, value: number): void {
    this.width = width;
    this.max = max;
    this.value = value;
  }

  /** Finger down at `x`; gives the value under it. */
  begin(x: number): number {
    this.start = clampSliderValue(this.value, this.max);
    this.current = sliderValueAt(x, this.width, this.max);
    this.moved = false;
    return this.current;
  }

  update(x: number, moved: boolean): number {
    this.current = sliderValueAt(x, this.width, this.max);
    this.moved ||= moved;
    return this.current;
  }

  /** The value to report on release, or undefined when there is none. */
  release(): number | undefined {
    return shouldReportRelease(this.start, this.current, this.moved)
      ? this.current
      : undefined;
  }
}

/** The whole second one step from `from`; undefined past an end or without divisions. */
export function nextSecond(
  from: number,
  direction: 1 | -1,
  max: number,
): number | undefined {
  if (sliderDivisions(max) === undefined) return undefined;
  const start = clampSliderValue(Math.round(from), max);
  const next = clampSliderValue(start + direction, max);
  return next === start ? undefined : next;
}

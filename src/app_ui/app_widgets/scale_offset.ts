import { reactive, type ReactiveValue } from "@/platform";

export const minScale = 1;
export const maxScale = 4;

/** Zoom state of a video view: scale 1 and offsets 0 mean untouched. */
export class ScaleOffset {
  private _scale = 1;

  /**
   * @param x horizontal alignment of the fixed point, -1 (left edge) to 1
   * @param y vertical alignment of the fixed point, -1 (top edge) to 1
   */
  constructor(
    scale = 1,
    public x = 0,
    public y = 0,
  ) {
    this.scale = scale;
  }

  get scale(): number {
    return this._scale;
  }

  /** Kept between 1 and 4. */
  set scale(value: number) {
    this._scale = Math.min(maxScale, Math.max(minScale, value));
  }

  copy(changes: { scale?: number; x?: number; y?: number } = {}): ScaleOffset {
    return new ScaleOffset(
      changes.scale ?? this.scale,
      changes.x ?? this.x,
      changes.y ?? this.y,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ScaleOffset &&
      other.scale === this.scale &&
      other.x === this.x &&
      other.y === this.y
    );
  }
}

/** The notifier a view and its gesture layer share. */
export function scaleOffsetNotifier(): ReactiveValue<ScaleOffset> {
  return reactive(new ScaleOffset());
}

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** A pinch grows by the pinch's excess over 1 and shrinks by its factor. */
export function pinchedScale(startScale: number, pinchScale: number): number {
  const next =
    pinchScale > 1 ? startScale + (pinchScale - 1) : startScale * pinchScale;
  return Math.min(maxScale, Math.max(minScale, next));
}

const clampUnit = (value: number) => Math.min(1, Math.max(-1, value));

/**
 * A move while zoomed: the offset follows the finger by half view sizes,
 * clamped to [-1, 1] so the zoomed picture never leaves an edge uncovered.
 */
export function pannedOffset(
  start: { x: number; y: number },
  startPoint: Point,
  current: Point,
  size: Size,
): { x: number; y: number } {
  const halfWidth = size.width / 2 || 1;
  const halfHeight = size.height / 2 || 1;
  return {
    x: clampUnit(start.x + (startPoint.x - current.x) / halfWidth),
    y: clampUnit(start.y + (startPoint.y - current.y) / halfHeight),
  };
}

/**
 * React Native scales around the centre; this translation keeps the point the
 * offsets name (an alignment from -1 to 1 on each axis) where it was.
 */
export function scaleOffsetTransform(
  offset: ScaleOffset,
  size: Size,
): { translateX: number; translateY: number; scale: number } {
  const { scale } = offset;
  return {
    translateX: ((offset.x * size.width) / 2) * (1 - scale),
    translateY: ((offset.y * size.height) / 2) * (1 - scale),
    scale,
  };
}

export enum DragDirection {
  none = "none",
  up = "up",
  down = "down",
  left = "left",
  right = "right",
}

/** A swipe as its vertical and horizontal part. */
export class Drag {
  constructor(
    readonly vertical: DragDirection,
    readonly horizontal: DragDirection,
  ) {}
}

/** Joystick and swipe movement. */
export enum DirectionMovement {
  center = "center",
  left = "left",
  right = "right",
  up = "up",
  down = "down",
}

export const swipeDistance = 50;
export const swipeTime = 200;

/**
 * The direction of a swipe from `start` to `current`, read from the angle of
 * (start − current): the finger moving left gives a near 0, moving up near π/2.
 */
export function swipeDrag(start: Point, current: Point): Drag | undefined {
  return dragOfAngle(Math.atan2(start.y - current.y, start.x - current.x));
}

/** The swipe of an angle in radians; undefined when neither part has a direction. */
export function dragOfAngle(a: number): Drag | undefined {
  let horizontal = DragDirection.none;
  if (a > -1 && a < 1) horizontal = DragDirection.left;
  else if (a > 2 || a < -2) horizontal = DragDirection.right;
  let vertical = DragDirection.none;
  if (a > 0.5 && a < 2.5) vertical = DragDirection.up;
  else if (a > -2.5 && a < -0.5) vertical = DragDirection.down;
  if (horizontal === DragDirection.none && vertical === DragDirection.none)
    return undefined;
  return new Drag(vertical, horizontal);
}

/** What the gesture layer does with the touches it is given. */
export class ScaleOffsetGestureLogic {
  private startScale = 1;
  private startOffset = { x: 0, y: 0 };
  private startPoint: Point = { x: 0, y: 0 };
  private startTime = 0;
  private swiped = false;
  private size: Size = { width: 0, height: 0 };
  private onTap?: () => void;

  constructor(
    readonly notifier: ReactiveValue<ScaleOffset>,
    readonly drag?: ReactiveValue<Drag | undefined>,
  ) {}

  /** A gesture begins: `time` in milliseconds. */
  start(point: Point, time: number): void {
    const current = this.notifier.peek();
    this.startScale = current.scale;
    this.startOffset = { x: current.x, y: current.y };
    this.startPoint = point;
    this.startTime = time;
    this.swiped = false;
  }

  pinch(pinchScale: number): void {
    this.notifier.value = this.notifier
      .peek()
      .copy({ scale: pinchedScale(this.startScale, pinchScale) });
  }

  /** A move of the gesture's focal point. */
  move(point: Point, time: number, pointers = 1, size = this.size): void {
    const current = this.notifier.peek();
    if (current.scale !== 1) {
      this.notifier.value = current.copy(
        pannedOffset(this.startOffset, this.startPoint, point, size),
      );
      return;
    }
    if (!this.drag || pointers !== 1 || this.swiped) return;
    const distance = Math.hypot(
      point.x - this.startPoint.x,
      point.y - this.startPoint.y,
    );
    if (distance <= swipeDistance || time - this.startTime >= swipeTime) return;
    const drag = swipeDrag(this.startPoint, point);
    if (!drag) return;
    this.swiped = true;
    this.drag.value = drag;
  }

  doubleTap(): void {
    this.notifier.value = new ScaleOffset();
  }

  tap(): void {
    this.onTap?.();
  }

  /** The view's size, for the pan; given on each layout. */
  layout(size: Size): void {
    this.size = size;
  }

  /** What a single tap runs. */
  setTapAction(action: (() => void) | undefined): void {
    this.onTap = action;
  }
}

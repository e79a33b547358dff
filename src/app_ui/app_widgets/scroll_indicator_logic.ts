import { logFailure } from "@/app_print_log/app_print_log";
import { type ClockPort, reactive } from "@/platform";

/** A pull past the list's end by more than this starts a load-more. */
export const loadMoreDistance = 40;
/** How long the message given to `endRefresh` stays. */
export const refreshMessageTime = 1000;
/**
 * A pull down from the top by more than this refreshes where the list draws
 * no pull of its own (a browser, by mouse or wheel).
 */
export const refreshPullDistance = 60;
/** Wheel turns closer together than this (ms) are one gesture. */
export const wheelGestureGap = 250;

/** Whether a list shows its first and its last pixel. */
export interface ListEdges {
  atTop: boolean;
  atEnd: boolean;
}

/** One gesture of the wheel: where it began and how far it turned at the ends. */
interface WheelGesture {
  at: number;
  beganAtTop: boolean;
  up: number;
  down: number;
  done: boolean;
}

export type RefreshRequest = () => Promise<unknown>;

export interface ScrollIndicatorCallbacks {
  onRefresh?: RefreshRequest;
  onLoadMore?: RefreshRequest;
  onFirstFrame?: () => void;
}

/**
 * The state of a list with pull-down refresh and pull-up load-more, apart from
 * its view, so that the rules can be driven without rendering.
 */
export class ScrollIndicatorLogic<M = unknown> {
  readonly refreshing = reactive(false);
  readonly loadingMore = reactive(false);
  /** The message shown after a refresh, for 1 s. */
  readonly message = reactive<M | undefined>(undefined);

  private firstFrameDone = false;
  private messageTimer?: ReturnType<ClockPort["setTimeout"]>;
  private pullAnchor?: number;
  private topAnchor?: number;
  private pulledThisDrag = false;
  private wheelGesture?: WheelGesture;

  constructor(
    private readonly clock: ClockPort,
    private callbacks: ScrollIndicatorCallbacks,
  ) {}

  /** The view hands in its latest callbacks on every render. */
  setCallbacks(callbacks: ScrollIndicatorCallbacks): void {
    this.callbacks = callbacks;
  }

  get busy(): boolean {
    return this.refreshing.peek() || this.loadingMore.peek();
  }

  /** The view's first frame; the callback runs once in the view's life. */
  firstFrame(): void {
    if (this.firstFrameDone) return;
    this.firstFrameDone = true;
    this.callbacks.onFirstFrame?.();
  }

  /** A pull-down at the top. */
  pullDown(): void {
    this.showRefresh();
  }

  /**
   * Shows the refresh as if pulled and runs `request` in place of the refresh
   * callback, for this one refresh. Ignored while a refresh or load-more runs.
   * The refresh lasts until `endRefresh`.
   */
  showRefresh(request?: RefreshRequest): void {
    if (this.busy) return;
    this.clearMessage();
    this.refreshing.value = true;
    const run = request ?? this.callbacks.onRefresh;
    run?.().catch(logFailure("refreshing the list"));
  }

  endRefresh(message?: M): void {
    const wasRefreshing = this.refreshing.peek();
    this.refreshing.value = false;
    if (!wasRefreshing || message === undefined) return;
    this.clearMessage();
    this.message.value = message;
    this.messageTimer = this.clock.setTimeout(
      () => this.clearMessage(),
      refreshMessageTime,
    );
  }

  endLoadMore(): void {
    this.loadingMore.value = false;
  }

  /** A finger (or, in a browser, the mouse button) goes down on the list. */
  dragStart(): void {
    this.pullAnchor = undefined;
    this.topAnchor = undefined;
    this.pulledThisDrag = false;
  }

  /**
   * A finger move: `pageY` of the touch, `atEnd` whether the list shows its
   * end. The pull is measured from where the finger was when the end came in
   * sight, since Android lists do not scroll past their end.
   */
  dragMove(pageY: number, atEnd: boolean): void {
    if (!atEnd) {
      this.pullAnchor = undefined;
      return;
    }
    this.pullAnchor ??= pageY;
    const pulled = this.pullAnchor - pageY;
    if (pulled <= loadMoreDistance || this.pulledThisDrag) return;
    if (this.startLoadMore()) this.pulledThisDrag = true;
  }

  /**
   * A mouse move with the button down, where the list does not follow the
   * mouse: a drag down from where the top was in sight by more than
   * `refreshPullDistance` refreshes, once per drag, as the phone's pull does.
   */
  pullMove(pageY: number, atTop: boolean): void {
    if (!atTop) {
      this.topAnchor = undefined;
      return;
    }
    this.topAnchor ??= pageY;
    if (pageY - this.topAnchor <= refreshPullDistance) return;
    if (this.pulledThisDrag || this.busy) return;
    this.pulledThisDrag = true;
    this.pullDown();
  }

  /**
   * A turn of the wheel (or a trackpad move) by `deltaY` pixels, down being
   * positive, at `now` (ms), with the list's edges before it scrolls. Turns
   * less than `wheelGestureGap` apart are one gesture. A gesture that began
   * at the top and turns up by more than `refreshPullDistance` refreshes (a
   * fling that only reaches the top does not); one that turns down by more
   * than `loadMoreDistance` while the end shows loads more. Once per gesture.
   */
  wheel(deltaY: number, edges: ListEdges, now: number): void {
    let gesture = this.wheelGesture;
    if (gesture === undefined || now - gesture.at > wheelGestureGap)
      gesture = this.wheelGesture = {
        at: now,
        beganAtTop: edges.atTop,
        up: 0,
        down: 0,
        done: false,
      };
    gesture.at = now;
    if (gesture.done || this.busy) return;
    if (deltaY < 0 && gesture.beganAtTop && edges.atTop) {
      gesture.up -= deltaY;
      if (gesture.up <= refreshPullDistance) return;
      gesture.done = true;
      this.pullDown();
    } else if (deltaY > 0 && edges.atEnd) {
      gesture.down += deltaY;
      if (gesture.down > loadMoreDistance) gesture.done = this.startLoadMore();
    }
  }

  /** Starts a load-more unless one cannot start; answers whether it did. */
  private startLoadMore(): boolean {
    if (this.busy || !this.callbacks.onLoadMore) return false;
    this.loadingMore.value = true;
    this.callbacks.onLoadMore().catch(logFailure("onLoadMore"));
    return true;
  }

  dispose(): void {
    this.clock.clearTimeout(this.messageTimer);
  }

  private clearMessage(): void {
    this.clock.clearTimeout(this.messageTimer);
    this.messageTimer = undefined;
    if (this.message.peek() !== undefined) this.message.value = undefined;
  }
}

/** Whether a list shows its last pixel (a list shorter than its box always does). */
export function isAtEnd(
  offset: number,
  viewport: number,
  content: number,
): boolean {
  return offset + viewport >= content - 1;
}

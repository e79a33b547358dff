import { logFailure } from "@/app_print_log/app_print_log";
import { type ClockPort, reactive } from "@/platform";

/** A pull past the list's end by more than this starts a load-more. */
export const loadMoreDistance = 40;
/** How long the message given to `endRefresh` stays. */
export const refreshMessageTime = 1000;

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
  private pulledThisDrag = false;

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

  /** A finger goes down on the list. */
  dragStart(): void {
    this.pullAnchor = undefined;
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
    if (pulled <= loadMoreDistance || this.pulledThisDrag || this.busy) return;
    if (!this.callbacks.onLoadMore) return;
    this.pulledThisDrag = true;
    this.loadingMore.value = true;
    this.callbacks.onLoadMore().catch(logFailure("onLoadMore"));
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

import type { Observable, Subscription } from "@/platform/rx";

import { printLog } from "@/app_print_log/app_print_log";
import { platform, type TimerHandle } from "@/platform";

/** The pause before a feed that ended without an event is opened again, doubling up to the longest. */
const FIRST_PAUSE_MS = 1000;
const LONGEST_PAUSE_MS = 60_000;

/**
 * One subscription to a feed that carries the events of every native client,
 * routed to the session that owns each handle. Events of a handle that no session
 * owns are dropped. The feed is opened with the first owner and closed with the
 * last, so a fresh platform (a test, a script) gets a fresh feed. A feed that
 * ends while sessions own handles is opened again for them: at once when it
 * had delivered, else after a pause that grows while it keeps failing.
 */
export class HandleRouter<E extends { handle: number }> {
  private readonly sinks = new Map<number, (event: E) => void>();
  private subscription: Subscription | undefined;
  /** Counts the openings: the callbacks of a feed given up find another number. */
  private opening = 0;
  private reopenTimer: TimerHandle | undefined;
  private pauseMs = FIRST_PAUSE_MS;

  constructor(
    private readonly name: string,
    private readonly feed: () => Observable<E>,
  ) {}

  register(handle: number, sink: (event: E) => void): void {
    this.sinks.set(handle, sink);
    if (this.subscription === undefined) this.open();
  }

  unregister(handle: number): void {
    this.sinks.delete(handle);
    if (this.sinks.size > 0) return;
    this.close();
    this.pauseMs = FIRST_PAUSE_MS;
  }

  private open(): void {
    this.close();
    const opening = this.opening;
    let delivered = false;
    const ended = (why: string) => {
      if (opening !== this.opening) return;
      printLog(`${this.name}: event feed ${why}`);
      this.subscription = undefined;
      if (this.sinks.size > 0) this.reopenAfter(delivered);
    };
    const subscription = this.feed().subscribe({
      next: (event) => {
        delivered = true;
        this.sinks.get(event.handle)?.(event);
      },
      error: (error: unknown) => ended(`failed: ${String(error)}`),
      complete: () => ended("ended"),
    });
    // A feed that failed at once is already closed.
    if (opening === this.opening && !subscription.closed)
      this.subscription = subscription;
  }

  private reopenAfter(delivered: boolean): void {
    const pause = delivered ? 0 : this.pauseMs;
    this.pauseMs = delivered
      ? FIRST_PAUSE_MS
      : Math.min(this.pauseMs * 2, LONGEST_PAUSE_MS);
    this.reopenTimer = platform().clock.setTimeout(() => {
      this.reopenTimer = undefined;
      if (this.sinks.size > 0 && this.subscription === undefined) this.open();
    }, pause);
  }

  /** Ends the feed and any pending reopening; its late callbacks do nothing. */
  private close(): void {
    this.opening++;
    platform().clock.clearTimeout(this.reopenTimer);
    this.reopenTimer = undefined;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}

import type { Observable, Subscription } from "rxjs";

import { printLog } from "@/app_print_log/app_print_log";

/**
 * One subscription to a feed that carries the events of every native client,
 * routed to the session that owns each handle. Events of a handle that no session
 * owns are dropped. The feed is opened with the first owner and closed with the
 * last, so a fresh platform (a test, a script) gets a fresh feed.
 */
export class HandleRouter<E extends { handle: number }> {
  private readonly sinks = new Map<number, (event: E) => void>();
  private subscription: Subscription | undefined;

  constructor(
    private readonly name: string,
    private readonly feed: () => Observable<E>,
  ) {}

  register(handle: number, sink: (event: E) => void): void {
    this.sinks.set(handle, sink);
    if (this.subscription !== undefined) return;
    const subscription = this.feed().subscribe({
      next: (event) => this.sinks.get(event.handle)?.(event),
      error: (error: unknown) => {
        printLog(`${this.name}: event feed failed`, error);
        this.subscription = undefined;
      },
    });
    // A feed that failed at once is already closed.
    if (!subscription.closed) this.subscription = subscription;
  }

  unregister(handle: number): void {
    this.sinks.delete(handle);
    if (this.sinks.size > 0) return;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}

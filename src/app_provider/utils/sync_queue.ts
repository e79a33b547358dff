import { CancelToken } from "@/app_web_api/cancel_token";
import { logFailure, printLog } from "@/app_print_log/app_print_log";

import { CancelFuture, Completer } from "./cancel_future";

/** A job: it gets its own event (for `checkCompleter` and the token) and its arguments. */
export type SyncQueueJob<T, A> = (
  event: SyncQueueEvent<T, A>,
  options: { args: A },
) => Promise<T | undefined>;

/** One queued job. */
export class SyncQueueEvent<T, A = unknown> {
  readonly completer = new Completer<T | undefined>();
  /** Aborted by `cancel`; a job that downloads hands it to the download. */
  readonly cancelToken = new CancelToken();
  /** The next event in the queue. */
  next: SyncQueueEvent<T, never> | undefined;

  /** The job. */
  readonly function: SyncQueueJob<T, A>;

  constructor(
    job: SyncQueueJob<T, A>,
    readonly args: A,
  ) {
    this.function = job;
  }
}

/**
 * Runs its jobs one after another in the order they were added; a job starts
 * only when the one before it has finished, across all its awaits. Waiting
 * jobs are a linked list, so adding costs the same however many wait.
 */
export class SyncQueue<T> {
  private head: SyncQueueEvent<T, never> | undefined;
  private tail: SyncQueueEvent<T, never> | undefined;
  private draining = false;
  private closed = false;

  /**
   * Queues a job and gives its handle at once. The job never runs inside
   * `add`: at the earliest in a later microtask, so the caller can keep the
   * handle before the job first checks it.
   */
  add<A = undefined>(
    job: SyncQueueJob<T, A>,
    { args }: { args?: A } = {},
  ): CancelFuture<T> {
    const event = new SyncQueueEvent<T, A>(job, args as A);
    const handle = new CancelFuture<T>(event.completer, event.cancelToken);
    if (this.closed) {
      handle.cancel();
      return handle;
    }
    const queued = event as unknown as SyncQueueEvent<T, never>;
    if (this.tail === undefined) this.head = queued;
    else this.tail.next = queued;
    this.tail = queued;
    if (!this.draining) {
      this.draining = true;
      // A promise turn, not queueMicrotask: fake timers replace that one.
      Promise.resolve()
        .then(() => this.drain())
        .catch(logFailure("draining the queue"));
    }
    return handle;
  }

  /** Stops the queue: waiting jobs never run and their handles give undefined. */
  close(): void {
    this.closed = true;
    for (let e = this.head; e !== undefined; e = e.next)
      e.completer.complete(undefined);
    this.head = this.tail = undefined;
  }

  private async drain(): Promise<void> {
    while (this.head !== undefined) {
      const event = this.head;
      this.head = event.next;
      if (this.head === undefined) this.tail = undefined;
      event.next = undefined;
      await this._queueAction(event);
    }
    this.draining = false;
  }

  /** Runs one job unless it was cancelled before its turn; a late result is dropped. */
  async _queueAction<A>(
    event: SyncQueueEvent<T, A>,
  ): Promise<SyncQueueEvent<T, A>> {
    if (event.completer.isCompleted) return event;
    try {
      const result = await event.function(event, { args: event.args });
      event.completer.complete(result);
    } catch (error) {
      // The handle gives undefined, as a cancelled one does; the queue goes on.
      printLog(
        "SyncQueue: job failed:",
        error instanceof Error ? error.message : String(error),
      );
      event.completer.complete(undefined);
    }
    return event;
  }
}

/** The players' test: the job is still wanted while its completer is pending. */
export function checkCompleter<T>(completer: Completer<T>): boolean {
  return !completer.isCompleted;
}

/** The message media's test: also wanted when there is no completer at all. */
export function checkMediaCompleter<T>(
  completer: Completer<T> | undefined,
): boolean {
  return completer === undefined || !completer.isCompleted;
}

import type { CancelToken } from "@/app_web_api/cancel_token";
import { platform } from "@/platform";

/** A one-shot completion: the first `complete` wins, later ones are ignored. */
export class Completer<T> {
  readonly future: Promise<T>;
  private completed = false;
  private resolve!: (value: T) => void;

  constructor() {
    this.future = new Promise<T>((resolve) => {
      this.resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** False when it was completed already. */
  complete(value: T): boolean {
    if (this.completed) return false;
    this.completed = true;
    this.resolve(value);
    return true;
  }
}

/** A time limit that passed before the result came. */
export class TimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`no result within ${ms} ms`);
    this.name = "TimeoutError";
  }
}

/**
 * The result of one queued job, which can also call the job off. Awaiting it
 * gives the job's result, or undefined once the job was cancelled.
 */
export class CancelFuture<T> implements PromiseLike<T | undefined> {
  constructor(
    readonly completer: Completer<T | undefined>,
    readonly cancelToken: CancelToken,
  ) {}

  private get future(): Promise<T | undefined> {
    return this.completer.future;
  }

  then<R1 = T | undefined, R2 = never>(
    onfulfilled?: ((value: T | undefined) => R1 | PromiseLike<R1>) | null,
    onrejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2> {
    return this.future.then(onfulfilled, onrejected);
  }

  catch<R = never>(
    onrejected?: ((reason: unknown) => R | PromiseLike<R>) | null,
  ): Promise<T | undefined | R> {
    return this.future.catch(onrejected);
  }

  finally(onfinally?: (() => void) | null): Promise<T | undefined> {
    return this.future.finally(onfinally);
  }

  /** The result, or a `TimeoutError` when it takes longer than `ms` (platform clock). */
  timeout(ms: number): Promise<T | undefined> {
    const clock = platform().clock;
    return new Promise<T | undefined>((resolve, reject) => {
      const timer = clock.setTimeout(() => reject(new TimeoutError(ms)), ms);
      this.future.then((value) => {
        clock.clearTimeout(timer);
        resolve(value);
      }, reject);
    });
  }

  /**
   * Aborts the job's token and, while the job's result is pending, gives
   * undefined at once. Never throws; a second call does nothing.
   */
  cancel(): void {
    try {
      this.cancelToken.cancel();
    } catch {
      // Cancelling is best effort.
    }
    try {
      this.completer.complete(undefined);
    } catch {
      // Already completed.
    }
  }
}

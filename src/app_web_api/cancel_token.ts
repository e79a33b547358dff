import { TransportError } from "./web_response";

/**
 * Cancels the requests and jobs that carry it. A fresh token per round of
 * work: once cancelled it stays cancelled.
 */
export class CancelToken {
  private readonly controller = new AbortController();
  private error: TransportError | undefined;

  /** Aborted when the token is cancelled. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  /** The error that the work carrying this token ends with; set by `cancel`. */
  get cancelError(): TransportError | undefined {
    return this.error;
  }

  cancel(reason = "cancelled"): void {
    if (this.isCancelled) return;
    this.error = new TransportError("cancel", reason);
    this.controller.abort(this.error);
  }

  /** Settles with the cancel error as soon as the token is cancelled. */
  whenCancelled(): Promise<TransportError> {
    if (this.error !== undefined) return Promise.resolve(this.error);
    return new Promise((resolve) =>
      this.signal.addEventListener("abort", () => resolve(this.error!), {
        once: true,
      }),
    );
  }
}

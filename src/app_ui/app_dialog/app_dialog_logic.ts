/**
 * Base of a dialog's or sheet's logic: the route that shows it hands in how to
 * close it, and the logic closes with its result.
 */
export class AppDialogLogic<R> {
  private closer?: (result?: R) => void;
  private closedFlag = false;

  /** Called by the route when it opens the dialog. */
  attach(closer: (result?: R) => void): void {
    this.closer = closer;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Closes the dialog once with `result`; later calls do nothing. */
  close(result?: R): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.closer?.(result);
  }
}

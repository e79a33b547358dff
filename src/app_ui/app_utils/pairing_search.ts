import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { printLog } from "@/app_print_log/app_print_log";
import { registry } from "@/platform";

/** An id found after its page had closed, for the next search of any set-up page. */
let lateId: string | undefined;

export function takeLateId(): string | undefined {
  const id = lateId;
  lateId = undefined;
  return id;
}

export function keepLateId(id: string): void {
  lateId = id;
}

export interface PairingSearchOptions {
  /** The page's own answer: its first id. */
  onId: (id: string) => void;
  /** An id after the page closed: true when the caller took it, else it waits in the slot. */
  onLate?: (id: string) => boolean;
}

/**
 * The cloud search of one set-up page: one search in flight at a time, the
 * first id ends the polling, and an id that comes after the page closed is
 * not lost (the cloud has already confirmed the pairing).
 */
export class PairingSearch {
  private running = false;
  private found = false;
  private closed = false;

  constructor(private readonly options: PairingSearchOptions) {}

  get inFlight(): boolean {
    return this.running;
  }

  get done(): boolean {
    return this.found || this.closed;
  }

  /** One search; false when skipped (one in flight, or the page is done). Never rejects. */
  async search(): Promise<boolean> {
    if (this.running || this.done) return false;
    this.running = true;
    try {
      const id =
        takeLateId() ?? (await registry.find(IDeviceProvider).searchDevice());
      if (id !== undefined) this.deliver(id);
    } catch (error) {
      printLog("pairing search failed", String(error));
    } finally {
      this.running = false;
    }
    return true;
  }

  /** The page closed: its later answers go to `onLate` or wait in the slot. */
  close(): void {
    this.closed = true;
  }

  private deliver(id: string): void {
    if (this.found) return;
    this.found = true;
    if (!this.closed) {
      this.options.onId(id);
      return;
    }
    if (this.options.onLate?.(id) !== true) keepLateId(id);
  }
}

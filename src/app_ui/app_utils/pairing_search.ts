import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { IUserProvider } from "@/app_interface/interface/user_provider";
import { printLog } from "@/app_print_log/app_print_log";
import { registry } from "@/platform";

// An id the cloud confirmed after its page had stopped listening: the pairing
// is used up at the cloud, so the next search of any set-up page of the same
// user takes it.
let pending: { owner: number; id: string } | undefined;

/** Takes the id kept from an earlier search of this user, if any; another user's is dropped. */
export function takePendingPairing(
  owner: number | undefined,
): string | undefined {
  const kept = pending;
  pending = undefined;
  return kept !== undefined && kept.owner === owner ? kept.id : undefined;
}

/** Forgets the kept id: at sign-out, and between tests. */
export function resetPendingPairing(): void {
  pending = undefined;
}

/** The signed-in user's id; none when nobody is signed in. */
async function signedInId(): Promise<number | undefined> {
  try {
    return (await registry.find(IUserProvider).getSignUser()).userId;
  } catch (error) {
    printLog("pairing search: no signed-in user", String(error));
    return undefined;
  }
}

/**
 * The cloud pairing search of one set-up page: one query in flight at a time,
 * the first id found goes to `onFound` once, and an id that arrives after the
 * page stopped listening goes to `onLate` (true when it took the id) or is
 * kept for the next search.
 */
export class PairingSearch {
  private running = false;
  private listening = true;
  private found = false;

  constructor(
    private readonly onFound: (deviceId: string) => void,
    private readonly onLate?: (deviceId: string) => boolean,
  ) {}

  /** True while a query is on its way. */
  get isRunning(): boolean {
    return this.running;
  }

  /** An id was found, or the page stopped listening: no search runs any more. */
  get isDone(): boolean {
    return this.found || !this.listening;
  }

  /** One search; skipped while one runs or once an id was found. */
  async search(): Promise<void> {
    if (this.running || this.found || !this.listening) return;
    this.running = true;
    let owner: number | undefined;
    let id: string | undefined;
    try {
      owner = await signedInId();
      if (owner === undefined) return;
      id = takePendingPairing(owner);
      if (id === undefined)
        id = await registry.find(IDeviceProvider).searchDevice();
    } catch (error) {
      printLog("searchDevice failed", String(error));
    } finally {
      this.running = false;
    }
    if (id !== undefined && owner !== undefined) this.deliver(id, owner);
  }

  /** The page closed or handed the search on: later answers are kept. */
  stop(): void {
    this.listening = false;
  }

  private deliver(id: string, owner: number): void {
    if (!this.listening || this.found) {
      if (!this.found && this.onLate?.(id) === true) this.found = true;
      else pending = { owner, id };
      return;
    }
    this.found = true;
    this.onFound(id);
  }
}

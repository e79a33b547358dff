import { AppP2PApi } from "@/app_p2p_api/app_p2p_api";
import { printLog } from "@/app_print_log/app_print_log";

import { BasisDevice } from "../basis_device";

// Creations of every session's native client, one at a time.
let creationChain: Promise<unknown> = Promise.resolve();

function serialiseCreation<T>(create: () => Promise<T>): Promise<T> {
  const next = creationChain.then(create);
  creationChain = next.catch(() => undefined);
  return next;
}

/** A camera session over a native peer-to-peer client. */
export class P2PBasisDevice extends BasisDevice {
  /** The native client's handle once it exists. */
  clientPtr: number | undefined;

  private clientPending: Promise<number | undefined> | undefined;
  private destroyed = false;

  constructor(
    id: string,
    public password: string,
    readonly model: string | undefined,
    /** The client id the native client is created with. */
    readonly clientId: string | undefined,
    /** The 64-bit connect mode, a safe integer. */
    public connectMode: number,
    public needEditPassword: boolean,
  ) {
    super(id);
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  /**
   * The native client's handle, creating the client on first use. A failed
   * creation gives undefined and the next call tries again; after destroy no
   * client is created.
   */
  getClientPtr(): Promise<number | undefined> {
    if (this.clientPtr !== undefined || this.destroyed)
      return Promise.resolve(this.clientPtr);
    this.clientPending ??= serialiseCreation(() => this.createClient()).finally(
      () => (this.clientPending = undefined),
    );
    return this.clientPending;
  }

  private async createClient(): Promise<number | undefined> {
    if (this.destroyed) return undefined;
    const api = AppP2PApi.getInstance();
    let handle: number | undefined;
    try {
      handle = await api.clientCreate(this.id, this.clientId);
    } catch (error) {
      printLog(`device ${this.id}: client not created`, error);
      return undefined;
    }
    if (handle === undefined) return undefined;
    if (this.destroyed) {
      // Destroyed while the native side was creating it.
      await api.clientRelease(handle).catch(() => false);
      return undefined;
    }
    this.clientPtr = handle;
    this.onClientCreated(handle);
    return handle;
  }

  /** The groups that route native events by handle join here. */
  protected onClientCreated(_handle: number): void {}

  /**
   * Releases what the session holds on the native side; the groups that hold more
   * (the link, the event routing) extend it and hand on.
   */
  protected async releaseClient(): Promise<void> {
    const handle = this.clientPtr;
    this.clientPtr = undefined;
    if (handle === undefined) return;
    await AppP2PApi.getInstance()
      .clientRelease(handle)
      .catch((error: unknown) => {
        printLog(`device ${this.id}: client not released`, error);
        return false;
      });
  }

  /**
   * The base step of the destroy chain: the link, the native client, the event
   * routing and the listener bus. Pending command waits end at once, failed.
   */
  async deviceDestroy(): Promise<void> {
    this.destroyed = true;
    await this.clientPending;
    await this.releaseClient();
    this.cleanListener();
  }
}

/*
 * Adds the peer-to-peer link to a session class as a mixin. Connecting obtains the native handle,
 * creating the client if needed, and stores the state from the answer; later link events, routed
 * by handle, overwrite that state. On destroy, releaseClient takes the link down and stops the
 * routing before it hands on to the base class, which releases the handle.
 */
import {
  AppP2PApi,
  ClientConnectState,
  type P2PConnectAnswer,
  type P2PConnectOptions,
  type P2PLinkEvent,
} from "@/app_p2p_api/app_p2p_api";
import { printLog } from "@/app_print_log/app_print_log";

import { HandleRouter } from "./handle_router";
import type { Ctor } from "./mixin";
import type { P2PBasisDevice } from "./p2p_basis_device";

/**
 * Shared by all sessions: one router spreads the native link events over the sessions by handle.
 */
const linkRouter = new HandleRouter<P2PLinkEvent>("p2p link", () =>
  AppP2PApi.getInstance().linkEvents(),
);

/** What the link group adds to a session. */
export interface P2PConnectApi {
  /** The link's state: from the connect answer, then from the link events. */
  p2pConnectState: ClientConnectState;
  /** The connect mode the last successful connect call used. */
  p2pConnectMode: number | undefined;
  p2pConnect(options: P2PConnectOptions): Promise<P2PConnectAnswer | undefined>;
  p2pDisconnect(): Promise<boolean>;
}

/** The peer-to-peer link of a session: connect and disconnect, no login. */
export const P2PConnect = <B extends Ctor<P2PBasisDevice>>(Base: B) =>
  class P2PConnect extends Base implements P2PConnectApi {
    p2pConnectState = ClientConnectState.CONNECT_STATUS_NONE;
    p2pConnectMode: number | undefined;

    /** Undefined when there is no client or the call failed. */
    async p2pConnect(
      options: P2PConnectOptions,
    ): Promise<P2PConnectAnswer | undefined> {
      const handle = await this.getClientPtr();
      if (handle === undefined) return undefined;
      this.p2pConnectState = ClientConnectState.CONNECT_STATUS_CONNECTING;
      try {
        const answer = await AppP2PApi.getInstance().clientConnect(
          handle,
          options,
        );
        // A destroy during the await clears clientPtr, so an answer that arrives afterwards must
        // not mark the released session as connected.
        if (this.clientPtr === handle) {
          this.p2pConnectState = answer.state;
          this.p2pConnectMode = answer.connectMode;
        }
        return answer;
      } catch (error) {
        printLog(`device ${this.id}: connect failed`, error);
        this.p2pConnectState = ClientConnectState.CONNECT_STATUS_DISCONNECT;
        return undefined;
      }
    }

    async p2pDisconnect(): Promise<boolean> {
      // Reads the field instead of calling getClientPtr, so that disconnecting does not create a
      // client.
      const handle = this.clientPtr;
      if (handle === undefined) return false;
      // Set before the native call, so the session counts as disconnected even when that call
      // fails.
      this.p2pConnectState = ClientConnectState.CONNECT_STATUS_DISCONNECT;
      try {
        return await AppP2PApi.getInstance().clientDisconnect(handle);
      } catch (error) {
        printLog(`device ${this.id}: disconnect failed`, error);
        return false;
      }
    }

    private linkHandle: number | undefined;

    protected override onClientCreated(handle: number): void {
      super.onClientCreated(handle);
      this.linkHandle = handle;
      linkRouter.register(handle, (event) => {
        // The state is stored first because overrides of the hook may read the field.
        this.p2pConnectState = event.state;
        this.onLinkStateChanged(event.state);
      });
    }

    /** Runs on each link event, after the state is stored. */
    protected onLinkStateChanged(_state: ClientConnectState): void {}

    protected override async releaseClient(): Promise<void> {
      // A connect still in progress is taken down as well, not just an established link.
      if (
        this.p2pConnectState === ClientConnectState.CONNECT_STATUS_ONLINE ||
        this.p2pConnectState === ClientConnectState.CONNECT_STATUS_CONNECTING
      )
        await this.p2pDisconnect();
      if (this.linkHandle !== undefined) linkRouter.unregister(this.linkHandle);
      this.linkHandle = undefined;
      // Comes last because the base clears clientPtr, which p2pDisconnect needs for its native
      // call.
      await super.releaseClient();
    }
  };

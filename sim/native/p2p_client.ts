import { Subject } from "@/platform/rx";

import {
  ClientConnectState,
  P2P_COMMAND_EVENT_CHANNEL,
  P2P_CONNECT_EVENT_CHANNEL,
  P2P_METHOD_CHANNEL,
  type P2PMethod,
  type P2PNativeMethods,
} from "@/app_p2p_api/app_p2p_api";
import { PlatformException } from "@/platform";

import { type SimCamera, SimCameraNetwork } from "../camera/sim_camera";
import type { SimNativeModule } from "./index";

interface SimClient {
  deviceId: string;
  clientId: string | null;
  state: ClientConnectState;
}

type Handlers = {
  [M in P2PMethod]: (
    args: P2PNativeMethods[M]["args"],
  ) => P2PNativeMethods[M]["answer"] | Promise<P2PNativeMethods[M]["answer"]>;
};

/**
 * The native peer-to-peer client: clients per handle (from 1), connects routed by
 * device id to the simulated cameras, writes handed to the camera and its replies
 * sent back as command events in a later macrotask.
 */
export class SimP2PNative implements SimNativeModule {
  readonly clients = new Map<number, SimClient>();
  /** Every write the native side took: [handle, CGI text, time-out]. */
  readonly writes: [number, string, number][] = [];
  /** Client creations running now, and the most that ever ran at once. */
  creationsInFlight = 0;
  maxCreationsInFlight = 0;
  createdCount = 0;
  /** How long a creation takes; 0 answers without a timer. */
  createDelayMs = 0;
  /** The next creations fail with a native error. */
  failCreations = 0;
  /** What "client_write_cig" answers; "throw" fails the call. */
  writeAnswer: boolean | "throw" = true;

  /** Every native connect: its device and arguments. */
  readonly connects: {
    deviceId: string;
    serverParams: string;
    connectMode: number;
    lanScan: boolean;
    directAddress: string | null;
  }[] = [];
  /**
   * The cameras' power states (the wake-up servers' network). When set, a
   * camera that is not online is reached only if it wakes within
   * `connectTimeoutMs`; otherwise `online` of the camera decides.
   */
  power: ((deviceId: string) => string | undefined) | undefined;
  connectTimeoutMs = 500;

  /** How many times the command and the link feeds were listened to. */
  commandListens = 0;
  linkListens = 0;

  private nextHandle = 1;
  private commandEvents = new Subject<unknown[]>();
  private linkEvents = new Subject<unknown[]>();

  constructor(readonly network = new SimCameraNetwork()) {}

  private readonly methods: Handlers = {
    client_create: async ([deviceId, clientId]) => {
      this.creationsInFlight++;
      this.maxCreationsInFlight = Math.max(
        this.maxCreationsInFlight,
        this.creationsInFlight,
      );
      try {
        if (this.createDelayMs > 0)
          await new Promise((resolve) =>
            setTimeout(resolve, this.createDelayMs),
          );
        else await Promise.resolve();
        if (this.failCreations > 0) {
          this.failCreations--;
          throw new PlatformException("create_failed", "no client");
        }
        const handle = this.nextHandle++;
        this.clients.set(handle, {
          deviceId,
          clientId,
          state: ClientConnectState.CONNECT_STATUS_NONE,
        });
        this.createdCount++;
        return handle;
      } finally {
        this.creationsInFlight--;
      }
    },
    client_release: ([handle]) => this.clients.delete(handle),
    client_connect: async ([
      handle,
      serverParams,
      connectMode,
      lanScan,
      directAddress,
    ]) => {
      const client = this.client(handle);
      this.connects.push({
        deviceId: client.deviceId,
        serverParams,
        connectMode,
        lanScan,
        directAddress,
      });
      const camera = this.network.get(client.deviceId);
      const reachable =
        camera !== undefined && (await this.reachable(client.deviceId, camera));
      client.state = reachable
        ? ClientConnectState.CONNECT_STATUS_ONLINE
        : ClientConnectState.CONNECT_STATUS_OFFLINE;
      return [client.state, camera?.connectModeUsed ?? connectMode];
    },
    client_disconnect: ([handle]) => {
      this.client(handle).state = ClientConnectState.CONNECT_STATUS_DISCONNECT;
      return true;
    },
    client_write_cig: ([handle, cgi, timeout]) => {
      if (this.writeAnswer === "throw")
        throw new PlatformException("write_failed");
      const client = this.clients.get(handle);
      if (
        !this.writeAnswer ||
        client?.state !== ClientConnectState.CONNECT_STATUS_ONLINE
      )
        return false;
      this.writes.push([handle, cgi, timeout]);
      const camera = this.network.get(client.deviceId);
      for (const reply of camera?.receive(cgi) ?? [])
        setTimeout(
          () =>
            this.commandEvents.next([
              reply.handle ?? handle,
              reply.cmd,
              reply.payload,
            ]),
          reply.delayMs,
        );
      return true;
    },
  };

  readonly handlers = {
    [P2P_METHOD_CHANNEL]: {
      onMethodCall: (method: string, args: unknown) => {
        const call = this.methods[method as P2PMethod] as
          ((args: unknown) => unknown) | undefined;
        if (call === undefined)
          throw new PlatformException("unknown_method", method);
        return call(args);
      },
    },
    [P2P_COMMAND_EVENT_CHANNEL]: {
      onListen: () => {
        this.commandListens++;
        return this.commandEvents.asObservable();
      },
    },
    [P2P_CONNECT_EVENT_CHANNEL]: {
      onListen: () => {
        this.linkListens++;
        return this.linkEvents.asObservable();
      },
    },
  };

  private async reachable(
    deviceId: string,
    camera: SimCamera,
  ): Promise<boolean> {
    const power = this.power;
    if (power === undefined || power(deviceId) === undefined)
      return camera.online;
    const end = Date.now() + this.connectTimeoutMs;
    for (;;) {
      const state = power(deviceId);
      if (state === "online") return true;
      if (state === "offline" || Date.now() >= end) return false;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  /** The handle of the device's client (the latest one). */
  handleOf(deviceId: string): number | undefined {
    let found: number | undefined;
    for (const [handle, client] of this.clients)
      if (client.deviceId === deviceId) found = handle;
    return found;
  }

  /** The camera drops the link: its state changes and a link event goes out. */
  dropLink(handle: number): void {
    this.client(handle).state = ClientConnectState.CONNECT_STATUS_DISCONNECT;
    this.linkEvents.next([
      handle,
      ClientConnectState.CONNECT_STATUS_DISCONNECT,
    ]);
  }

  /**
   * The command and link feeds fail with a native error, as when the native
   * side restarts them; a later listen gets working feeds again.
   */
  failFeeds(): void {
    const ended = [this.commandEvents, this.linkEvents];
    this.commandEvents = new Subject<unknown[]>();
    this.linkEvents = new Subject<unknown[]>();
    for (const feed of ended)
      feed.error(new PlatformException("feed_failed", "event feed ended"));
  }

  /** Sends a raw command event, as the native side would. */
  sendCommandEvent(event: unknown[]): void {
    this.commandEvents.next(event);
  }

  private client(handle: number): SimClient {
    const client = this.clients.get(handle);
    if (client === undefined)
      throw new PlatformException("unknown_handle", `no client ${handle}`);
    return client;
  }
}

/** The instance the default native sides bind; tests bind their own with a network. */
export const p2pNative = new SimP2PNative();

/**
 * The peer-to-peer client channel: how the app drives the native client library
 * that links the phone to each camera.
 *
 * Channels
 * - Method channel "app_p2p_api": the calls below, each with a list of arguments.
 * - Event channel "app_p2p_api/command": one event per camera reply,
 *   `[handle, command id, payload bytes]`.
 * - Event channel "app_p2p_api/connect": one event per change of a link,
 *   `[handle, state]`, the state a `ClientConnectState` value.
 *
 * Methods (arguments → answer)
 * - "client_create" `[device id, client id or null]` → the client handle, a
 *   positive integer. One native client per session; 0 is never issued, since a
 *   handle of 0 counts as absent.
 * - "client_release" `[handle]` → boolean. The handle is not used afterwards.
 * - "client_connect" `[handle, server parameters, connect mode, LAN scan, direct
 *   address or null]` → `[state, connect mode used]`. The connect mode is a 64-bit
 *   bit set carried as a JS number; it is refused on our side unless it is a safe
 *   integer. The LAN scan flag lets the library look for the camera on the LAN
 *   first; the direct address, when given, is tried as the camera's address.
 *   The mode's bits are the paths the native connect may use: 1 LAN search, 2 LAN direct, 4 peer-to-peer through the servers'
 *   introduction, 8 relay, 16 the camera's hotspot, 32 the given direct address,
 *   64 cloud-assisted wake and connect. Cloud devices use 95 (every path but the
 *   direct address); devices added locally, on the LAN or at the hotspot, use 63
 *   (the direct address instead of the cloud-assisted path). The session passes
 *   its mode through unchanged and the answer names the mode the link used.
 * - "client_disconnect" `[handle]` → boolean. The link goes to
 *   `CONNECT_STATUS_DISCONNECT`; no link event is sent for it.
 * - "client_write_cig" `[handle, CGI text, time-out in seconds]` → boolean: true
 *   when the library took the text. The reply comes later as a command event.
 *
 * Payload bytes may arrive as a Uint8Array, an ArrayBuffer, any typed array view
 * or a list of byte values; this facade hands them on as a Uint8Array. Events of
 * any other shape are dropped.
 */
import { type Observable, filter, map } from "@/platform/rx";

import { EventChannel, MethodChannel } from "@/platform";

export const P2P_METHOD_CHANNEL = "app_p2p_api";
export const P2P_COMMAND_EVENT_CHANNEL = "app_p2p_api/command";
export const P2P_CONNECT_EVENT_CHANNEL = "app_p2p_api/connect";

/** State of one peer-to-peer link, as the native client reports it. */
export enum ClientConnectState {
  /** No connect attempted yet. */
  CONNECT_STATUS_NONE = 0,
  CONNECT_STATUS_CONNECTING = 1,
  CONNECT_STATUS_ONLINE = 2,
  /** The camera is not reachable (unknown, switched off, asleep). */
  CONNECT_STATUS_OFFLINE = 3,
  CONNECT_STATUS_CONNECT_TIMEOUT = 4,
  /** The link was closed, by us or by the camera. */
  CONNECT_STATUS_DISCONNECT = 5,
}

/** Method names and argument lists of "app_p2p_api"; the stand-in implements the same table. */
export interface P2PNativeMethods {
  client_create: {
    args: [deviceId: string, clientId: string | null];
    answer: number;
  };
  client_release: { args: [handle: number]; answer: boolean };
  client_connect: {
    args: [
      handle: number,
      serverParams: string,
      connectMode: number,
      lanScan: boolean,
      directAddress: string | null,
    ];
    answer: [state: number, connectMode: number];
  };
  client_disconnect: { args: [handle: number]; answer: boolean };
  client_write_cig: {
    args: [handle: number, cgi: string, timeout: number];
    answer: boolean;
  };
}

export type P2PMethod = keyof P2PNativeMethods;

export interface P2PCommandEvent {
  handle: number;
  cmd: number;
  data: Uint8Array;
}

export interface P2PLinkEvent {
  handle: number;
  state: ClientConnectState;
}

export interface P2PConnectOptions {
  /** The server parameters text of the device id's prefix. */
  serverParams: string;
  connectMode: number;
  lanScan: boolean;
  directAddress?: string;
}

export interface P2PConnectAnswer {
  state: ClientConnectState;
  connectMode: number;
}

const isHandle = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) > 0;

export function clientConnectStateOf(
  value: unknown,
): ClientConnectState | undefined {
  return typeof value === "number" && ClientConnectState[value] !== undefined
    ? (value as ClientConnectState)
    : undefined;
}

/** Payload bytes in whatever form the native side delivers them, or undefined. */
export function payloadBytes(value: unknown): Uint8Array | undefined {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value))
    return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  if (
    Array.isArray(value) &&
    value.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)
  )
    return Uint8Array.from(value as number[]);
  return undefined;
}

export function parseCommandEvent(event: unknown): P2PCommandEvent | undefined {
  if (!Array.isArray(event) || event.length < 3) return undefined;
  const [handle, cmd, payload] = event as unknown[];
  const data = payloadBytes(payload);
  if (!isHandle(handle) || !Number.isSafeInteger(cmd) || data === undefined)
    return undefined;
  return { handle, cmd: cmd as number, data };
}

export function parseLinkEvent(event: unknown): P2PLinkEvent | undefined {
  if (!Array.isArray(event) || event.length < 2) return undefined;
  const state = clientConnectStateOf(event[1]);
  if (!isHandle(event[0]) || state === undefined) return undefined;
  return { handle: event[0], state };
}

/** The app's side of the peer-to-peer client channel. */
export class AppP2PApi {
  private static instance: AppP2PApi | undefined;

  static getInstance(): AppP2PApi {
    AppP2PApi.instance ??= new AppP2PApi();
    return AppP2PApi.instance;
  }

  private readonly channel = new MethodChannel(P2P_METHOD_CHANNEL);

  private invoke<M extends P2PMethod>(
    method: M,
    args: P2PNativeMethods[M]["args"],
  ): Promise<unknown> {
    return this.channel.invokeMethod(method, args);
  }

  /** The new client's handle, or undefined when the native side gave none. */
  async clientCreate(
    deviceId: string,
    clientId: string | undefined,
  ): Promise<number | undefined> {
    const handle = await this.invoke("client_create", [
      deviceId,
      clientId ?? null,
    ]);
    return isHandle(handle) ? handle : undefined;
  }

  async clientRelease(handle: number): Promise<boolean> {
    return (await this.invoke("client_release", [handle])) === true;
  }

  /** Rejects a connect mode that a JS number cannot hold exactly. */
  async clientConnect(
    handle: number,
    options: P2PConnectOptions,
  ): Promise<P2PConnectAnswer> {
    if (!Number.isSafeInteger(options.connectMode))
      throw new RangeError(`connect mode ${options.connectMode} is not exact`);
    const answer = await this.invoke("client_connect", [
      handle,
      options.serverParams,
      options.connectMode,
      options.lanScan,
      options.directAddress ?? null,
    ]);
    const state = Array.isArray(answer)
      ? clientConnectStateOf(answer[0])
      : undefined;
    if (state === undefined || !Array.isArray(answer))
      throw new TypeError("malformed connect answer");
    const mode = Number.isSafeInteger(answer[1])
      ? (answer[1] as number)
      : options.connectMode;
    return { state, connectMode: mode };
  }

  async clientDisconnect(handle: number): Promise<boolean> {
    return (await this.invoke("client_disconnect", [handle])) === true;
  }

  async clientWriteCgi(
    handle: number,
    cgi: string,
    timeout: number,
  ): Promise<boolean> {
    return (
      (await this.invoke("client_write_cig", [handle, cgi, timeout])) === true
    );
  }

  /** Replies of every client; each subscription opens its own feed. */
  commandEvents(): Observable<P2PCommandEvent> {
    return new EventChannel(P2P_COMMAND_EVENT_CHANNEL)
      .receiveBroadcastStream()
      .pipe(
        map(parseCommandEvent),
        filter((e): e is P2PCommandEvent => e !== undefined),
      );
  }

  /** Link-state changes of every client. */
  linkEvents(): Observable<P2PLinkEvent> {
    return new EventChannel(P2P_CONNECT_EVENT_CHANNEL)
      .receiveBroadcastStream()
      .pipe(
        map(parseLinkEvent),
        filter((e): e is P2PLinkEvent => e !== undefined),
      );
  }
}

import { createServer, type Server, type Socket } from "node:net";

import {
  decodeWakeupBody,
  encodeWakeupFrame,
  type WakeupMessage,
  WakeupFrameReader,
} from "@/app_devices/device_wakeup_server/wakeup_protocol";
import { settings } from "@/platform";

import { listenOnLoopback, type LoopbackServer } from "../kit/loopback";
import type { CameraNetwork, WakeupServerKind } from "./camera_network";
import { answerWakeupMessage } from "./wakeup_answers";

/** How the server treats the messages it gets. */
export type WakeupServerMode = "normal" | "silent" | "closing";

/**
 * One simulated wake-up server on 127.0.0.1, speaking the app's wake-up
 * protocol. It answers "status" for the cameras of its kind, wakes them on
 * "wake", pushes state changes to the connections that registered a camera, and
 * records what it received.
 */
export class SimWakeupServer {
  /** Every well-signed message received, in order. */
  readonly received: WakeupMessage[] = [];
  /** Frames received that did not decode (bad JSON or signature). */
  rejectedFrames = 0;
  /** Connections accepted so far. */
  accepted = 0;
  mode: WakeupServerMode = "normal";
  /** Told each time a connection closes. */
  onSocketClose: (() => void) | undefined;
  private readonly sockets = new Set<Socket>();
  private readonly registered = new Map<Socket, Set<string>>();
  private loopback: LoopbackServer<Server> | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(
    readonly network: CameraNetwork,
    readonly kind: WakeupServerKind,
  ) {}

  /** "127.0.0.1:port", the form of the `wakeupServers` setting. */
  get address(): string {
    return `127.0.0.1:${this.loopback?.port ?? 0}`;
  }

  get openConnections(): number {
    return this.sockets.size;
  }

  /** The ids this server has been asked to register and not to unregister. */
  get registrations(): string[] {
    const ids = new Set<string>();
    for (const set of this.registered.values())
      for (const id of set) ids.add(id);
    return [...ids];
  }

  /** The log texts received. */
  get logs(): { id: string; text: string }[] {
    return this.received
      .filter((m) => m.type === "log")
      .map((m) => ({ id: m.id, text: m.text ?? "" }));
  }

  async start(): Promise<this> {
    this.loopback = await listenOnLoopback(
      createServer((socket) => this.accept(socket)),
    );
    this.stopWatching = this.network.onChange((id, power) => {
      if (this.network.cameras.get(id)?.server !== this.kind) return;
      for (const [socket, ids] of this.registered)
        if (ids.has(id)) this.send(socket, { type: "state", id, state: power });
    });
    return this;
  }

  /** Writes raw bytes to every open connection (malformed frames). */
  sendRaw(bytes: Uint8Array): void {
    for (const socket of this.sockets) socket.write(bytes);
  }

  /** Sends a message, signed with `key`, to every open connection. */
  sendMessage(message: WakeupMessage, key = settings().wakeupSigningKey): void {
    this.sendRaw(encodeWakeupFrame(key, message));
  }

  async close(): Promise<void> {
    this.stopWatching?.();
    await this.loopback?.close();
  }

  private accept(socket: Socket): void {
    this.accepted++;
    this.sockets.add(socket);
    this.registered.set(socket, new Set());
    const reader = new WakeupFrameReader();
    socket.on("data", (chunk: Buffer) => {
      const { bodies, broken } = reader.push(chunk);
      for (const body of bodies)
        if (!socket.destroyed) this.handle(socket, body);
      if (broken) socket.destroy();
    });
    socket.on("error", () => socket.destroy());
    socket.on("close", () => {
      this.sockets.delete(socket);
      this.onSocketClose?.();
      this.registered.delete(socket);
    });
  }

  private handle(socket: Socket, body: Uint8Array): void {
    const message = decodeWakeupBody(settings().wakeupSigningKey, body);
    if (message === undefined) {
      this.rejectedFrames++;
      return;
    }
    this.received.push(message);
    if (this.mode === "closing") {
      socket.destroy();
      return;
    }
    const registered = this.registered.get(socket);
    if (registered === undefined) return;
    for (const answer of answerWakeupMessage(
      this.network,
      this.kind,
      registered,
      message,
    ))
      this.send(socket, answer);
  }

  private send(socket: Socket, message: WakeupMessage): void {
    if (this.mode === "silent" || socket.destroyed) return;
    socket.write(encodeWakeupFrame(settings().wakeupSigningKey, message));
  }
}

/** The two servers (Wi-Fi, mobile) of one camera network, started. */
export async function startWakeupServers(
  network: CameraNetwork,
): Promise<[SimWakeupServer, SimWakeupServer]> {
  return [
    await new SimWakeupServer(network, "wifi").start(),
    await new SimWakeupServer(network, "mobile").start(),
  ];
}

// The browser has no raw TCP or UDP. These sockets stand in for them in the
// page: the wake-up servers and the LAN search answer from the demo world, so
// the app's own protocol code runs unchanged; any other address is refused.
import {
  encodeSearchAnswer,
  encodeSearchRequest,
} from "@/app_devices/device_search";
import {
  decodeWakeupBody,
  encodeWakeupFrame,
  type WakeupMessage,
  WakeupFrameReader,
} from "@/app_devices/device_wakeup_server/wakeup_protocol";
import {
  settings,
  type TcpConnectOptions,
  type TcpPort,
  type TcpSocket,
  type UdpPort,
  type UdpRemoteInfo,
  type UdpSocket,
} from "@/platform";

import type { CameraNetwork } from "../wakeup/camera_network";
import { answerWakeupMessage } from "../wakeup/wakeup_answers";
import { SocketEvents } from "./socket_events";

/** One connection to an in-page wake-up server, or a refused one. */
class InPageTcpSocket extends SocketEvents implements TcpSocket {
  private closed = false;
  private readonly reader = new WakeupFrameReader();
  private readonly registered = new Set<string>();
  private stopWatching: (() => void) | undefined;

  constructor(
    private readonly server:
      { network: CameraNetwork; kind: "wifi" | "mobile" } | undefined,
    options: TcpConnectOptions,
    onConnect?: () => void,
  ) {
    super();
    if (onConnect !== undefined) this.on("connect", onConnect);
    if (server === undefined) {
      this.emitLater(
        "error",
        new Error(`connect ECONNREFUSED ${options.host}:${options.port}`),
      );
      this.close(true);
      return;
    }
    // Pushes the power changes of the cameras this connection registered.
    this.stopWatching = server.network.onChange((id, power) => {
      if (
        this.registered.has(id) &&
        server.network.cameras.get(id)?.server === server.kind
      )
        this.send({ type: "state", id, state: power });
    });
    this.emitLater("connect");
  }

  write(data: Uint8Array, callback?: (error?: Error | null) => void): boolean {
    if (this.closed || this.server === undefined) {
      callback?.(new Error("the socket is closed"));
      return false;
    }
    const { bodies, broken } = this.reader.push(data);
    setTimeout(() => callback?.(null), 0);
    for (const body of bodies) {
      const message = decodeWakeupBody(settings().wakeupSigningKey, body);
      if (message === undefined) continue;
      for (const answer of answerWakeupMessage(
        this.server.network,
        this.server.kind,
        this.registered,
        message,
      ))
        this.send(answer);
    }
    if (broken) this.destroy();
    return true;
  }

  end(): void {
    this.close(false);
  }

  destroy(): void {
    this.close(false);
  }

  /** The app's idle check keeps its own time; nothing idles here. */
  setTimeout(): void {}

  private send(message: WakeupMessage): void {
    if (this.closed) return;
    this.emitLater(
      "data",
      encodeWakeupFrame(settings().wakeupSigningKey, message),
    );
  }

  private close(hadError: boolean): void {
    if (this.closed) return;
    this.closed = true;
    this.stopWatching?.();
    this.emitLater("close", hadError);
  }
}

/** The two wake-up servers of the `wakeupServers` setting, in the page. */
export function inPageTcp(network: CameraNetwork): TcpPort {
  return {
    createConnection(options, onConnect) {
      const index = settings().wakeupServers.indexOf(
        `${options.host}:${options.port}`,
      );
      const kind = index === 0 ? "wifi" : index === 1 ? "mobile" : undefined;
      return new InPageTcpSocket(
        kind === undefined ? undefined : { network, kind },
        options,
        onConnect,
      );
    },
  };
}

/** A UDP socket whose LAN search the wired cameras of the world answer. */
class InPageUdpSocket extends SocketEvents implements UdpSocket {
  private port = 0;
  private closed = false;

  constructor(private readonly lanCameras: () => string[]) {
    super();
  }

  bind(port?: number, _address?: string, callback?: () => void): void {
    this.port = port || 40000 + Math.floor(Math.random() * 20000);
    if (callback !== undefined) setTimeout(callback, 0);
    this.emitLater("listening");
  }

  setBroadcast(): void {}

  send(
    data: Uint8Array,
    port: number,
    _address: string,
    callback?: (error?: Error | null) => void,
  ): void {
    setTimeout(() => callback?.(null), 0);
    if (this.closed || port !== settings().lanSearchPort) return;
    const request = encodeSearchRequest();
    if (data.length !== request.length || data.some((b, i) => b !== request[i]))
      return;
    this.lanCameras().forEach((id, i) => {
      const record = encodeSearchAnswer(id);
      const remote: UdpRemoteInfo = {
        address: `192.168.1.${30 + i}`,
        port,
        size: record.length,
      };
      this.emitLater("message", record, remote);
    });
  }

  close(callback?: () => void): void {
    this.closed = true;
    if (callback !== undefined) setTimeout(callback, 0);
    this.emitLater("close");
  }

  address(): { address: string; port: number } {
    return { address: "0.0.0.0", port: this.port };
  }
}

export function inPageUdp(lanCameras: () => string[]): UdpPort {
  return { createSocket: () => new InPageUdpSocket(lanCameras) };
}

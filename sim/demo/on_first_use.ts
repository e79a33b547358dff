// Stand-ins whose code comes with the first call that needs it: until then a
// channel, a socket or a seed holds only a loader, and every call waits, in
// the order it came, for the code that answers it.
import type {
  TcpConnectOptions,
  TcpPort,
  TcpSocket,
  UdpPort,
  UdpSocket,
} from "@/platform";
import type { HandlerChannelPort } from "@/platform/channels";
import { loadOnce } from "@/platform/load_once";
import { Observable, type Subscription } from "@/platform/rx";

import type { SimNativeModule } from "../native";
import { bindSimNative } from "../native/bind";
import { SocketEvents } from "./socket_events";

/**
 * Binds `names` to handlers that load the stand-ins and hand the call on. The
 * first call binds what `load` gives in their place (a name it does not
 * answer is then missing, as on a phone without the plug-in).
 */
export function bindOnFirstUse(
  port: HandlerChannelPort,
  names: readonly string[],
  load: () => Promise<readonly SimNativeModule[]>,
): void {
  const ready = loadOnce(async () => {
    const modules = await load();
    for (const name of names) port.setHandler(name, undefined);
    bindSimNative(port, modules);
  });
  for (const name of names)
    port.setHandler(name, {
      onMethodCall: async (method, args) => {
        await ready();
        return port.invoke(name, method, args);
      },
      onListen: (args) =>
        new Observable<unknown>((subscriber) => {
          let feed: Subscription | undefined;
          let closed = false;
          ready().then(
            () => {
              if (!closed) feed = port.listen(name, args).subscribe(subscriber);
            },
            (error: unknown) => subscriber.error(error),
          );
          return () => {
            closed = true;
            feed?.unsubscribe();
          };
        }),
    });
}

/**
 * A socket whose code is on its way: listeners are its own and hear what the
 * real socket says; calls wait for it in order. A load that fails is an
 * error of the socket.
 */
abstract class LaterSocket<
  S extends TcpSocket | UdpSocket,
> extends SocketEvents {
  protected socket: S | undefined;
  private waiting: ((socket: S) => void)[] = [];

  constructor(loading: Promise<S>, events: readonly string[]) {
    super();
    loading.then(
      (socket) => {
        const hear = socket.on.bind(socket) as (
          event: string,
          listener: (...args: unknown[]) => void,
        ) => unknown;
        for (const event of events)
          hear(event, (...args) => this.emit(event, args));
        this.socket = socket;
        for (const call of this.waiting.splice(0)) call(socket);
      },
      (error: unknown) => {
        this.waiting = [];
        this.emit("error", [error]);
        this.failed();
      },
    );
  }

  /** Runs `call` on the real socket: now, or once it has come. */
  protected use(call: (socket: S) => void): void {
    if (this.socket !== undefined) call(this.socket);
    else this.waiting.push(call);
  }

  /** What the socket says after a failed load, besides the error. */
  protected abstract failed(): void;
}

class LaterTcpSocket extends LaterSocket<TcpSocket> implements TcpSocket {
  constructor(loading: Promise<TcpSocket>, onConnect?: () => void) {
    super(loading, ["connect", "data", "error", "close", "timeout"]);
    if (onConnect !== undefined) this.on("connect", onConnect);
  }

  write(data: Uint8Array, callback?: (error?: Error | null) => void): boolean {
    if (this.socket !== undefined) return this.socket.write(data, callback);
    this.use((socket) => socket.write(data, callback));
    return true;
  }

  end(): void {
    this.use((socket) => socket.end());
  }

  destroy(): void {
    this.use((socket) => socket.destroy());
  }

  setTimeout(ms: number, callback?: () => void): void {
    this.use((socket) => socket.setTimeout(ms, callback));
  }

  protected failed(): void {
    this.emit("close", [true]);
  }
}

class LaterUdpSocket extends LaterSocket<UdpSocket> implements UdpSocket {
  constructor(loading: Promise<UdpSocket>) {
    super(loading, ["message", "error", "listening", "close"]);
  }

  bind(port?: number, address?: string, callback?: () => void): void {
    this.use((socket) => socket.bind(port, address, callback));
  }

  setBroadcast(flag: boolean): void {
    this.use((socket) => socket.setBroadcast(flag));
  }

  send(
    data: Uint8Array,
    port: number,
    address: string,
    callback?: (error?: Error | null) => void,
  ): void {
    this.use((socket) => socket.send(data, port, address, callback));
  }

  close(callback?: () => void): void {
    this.use((socket) => socket.close(callback));
  }

  /** Unbound until its code has come. */
  address(): { address: string; port: number } {
    return this.socket?.address() ?? { address: "0.0.0.0", port: 0 };
  }

  protected failed(): void {}
}

/** TCP connections made by the port `load` gives. */
export function tcpOnFirstUse(load: () => Promise<TcpPort>): TcpPort {
  let loaded: TcpPort | undefined;
  return {
    createConnection: (options: TcpConnectOptions, onConnect) =>
      loaded?.createConnection(options, onConnect) ??
      new LaterTcpSocket(
        load().then((tcp) => (loaded = tcp).createConnection(options)),
        onConnect,
      ),
  };
}

/** UDP sockets made by the port `load` gives. */
export function udpOnFirstUse(load: () => Promise<UdpPort>): UdpPort {
  let loaded: UdpPort | undefined;
  return {
    createSocket: (type) =>
      loaded?.createSocket(type) ??
      new LaterUdpSocket(
        load().then((udp) => (loaded = udp).createSocket(type)),
      ),
  };
}

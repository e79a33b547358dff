/** A TCP client socket, in the shape of node:net's Socket. */
export interface TcpSocket {
  write(data: Uint8Array, callback?: (error?: Error | null) => void): boolean;
  end(): void;
  destroy(): void;
  /**
   * In Node this reports inactivity through "timeout" and leaves the socket open; the caller has
   * to end or destroy it.
   */
  setTimeout(ms: number, callback?: () => void): void;
  on(event: "connect", listener: () => void): this;
  /**
   * TCP is a byte stream, so one chunk may hold part of a message or several; listeners must
   * reassemble them.
   */
  on(event: "data", listener: (data: Uint8Array) => void): this;
  on(event: "error", listener: (error: Error) => void): this;
  on(event: "close", listener: (hadError: boolean) => void): this;
  on(event: "timeout", listener: () => void): this;
  /**
   * Removal needs the same function reference that was passed to `on`; `never[]` lets listeners of
   * differing parameter types be passed.
   */
  off(event: string, listener: (...args: never[]) => void): this;
}

export interface TcpConnectOptions {
  host: string;
  port: number;
}

export interface TcpPort {
  /**
   * The socket is returned before the connection is open, leaving time to attach listeners.
   */
  createConnection(
    options: TcpConnectOptions,
    onConnect?: () => void,
  ): TcpSocket;
}

export interface UdpRemoteInfo {
  address: string;
  port: number;
  size: number;
}

/** A UDP socket, in the shape of node:dgram's Socket. */
export interface UdpSocket {
  bind(port?: number, address?: string, callback?: () => void): void;
  setBroadcast(flag: boolean): void;
  send(
    data: Uint8Array,
    port: number,
    address: string,
    callback?: (error?: Error | null) => void,
  ): void;
  close(callback?: () => void): void;
  address(): { address: string; port: number };
  on(
    event: "message",
    listener: (message: Uint8Array, remote: UdpRemoteInfo) => void,
  ): this;
  on(event: "error", listener: (error: Error) => void): this;
  on(event: "listening" | "close", listener: () => void): this;
  off(event: string, listener: (...args: never[]) => void): this;
}

export interface UdpPort {
  createSocket(type: "udp4"): UdpSocket;
}

/** The browser has no raw sockets. */
export class SocketsUnavailableError extends Error {
  constructor(kind: string) {
    super(`${kind} sockets are not available on this platform`);
    // Without this the inherited name would be "Error" in logs and name checks.
    this.name = "SocketsUnavailableError";
  }
}

// The few members of the "ws" package the demo broker and the tests use (it
// ships no types).
declare module "ws" {
  import type { Duplex } from "node:stream";
  import type { Server } from "node:http";

  export class WebSocket {
    constructor(url: string, protocol?: string);
    readonly readyState: number;
    binaryType: string;
    onopen: ((event: unknown) => void) | null;
    onmessage: ((event: { data: unknown }) => void) | null;
    onerror: ((event: unknown) => void) | null;
    onclose: ((event: unknown) => void) | null;
    send(data: Uint8Array): void;
    close(): void;
    terminate(): void;
  }
  export class WebSocketServer {
    constructor(options: {
      server?: Server;
      path?: string;
      handleProtocols?: (protocols: Set<string>) => string | false;
    });
    on(event: "connection", listener: (socket: WebSocket) => void): this;
    readonly clients: Set<WebSocket>;
    close(callback?: () => void): void;
  }
  export function createWebSocketStream(socket: WebSocket): Duplex;
}

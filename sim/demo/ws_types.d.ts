// The few members of the "ws" package the demo broker uses (it ships no types).
declare module "ws" {
  import type { Duplex } from "node:stream";
  import type { Server } from "node:http";

  export class WebSocket {
    close(): void;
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

// The few members of the "ws" package the demo broker and the tests use (it
// ships no types).
declare module "ws" {
  import type { Duplex } from "node:stream";
  import type { Server } from "node:http";

  import type { WebSocketLike } from "@/platform/web/web_socket_stream";

  /** The browser's members, which the client side shares (merged with the class). */
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  export interface WebSocket extends WebSocketLike {}
  export class WebSocket {
    constructor(url: string, protocol?: string);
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

/*
 * Opens servers for tests on the loopback address and closes what a test opened. A LoopbackServer
 * has the close method that Closer.add asks for, so a started server can be handed straight to a
 * Closer.
 */
import type { AddressInfo, Server } from "node:net";

/** A server of the stand-ins listening on 127.0.0.1. */
export interface LoopbackServer<S extends Server> {
  server: S;
  host: string;
  port: number;
  /** "http://127.0.0.1:PORT". */
  url: string;
  close(): Promise<void>;
}

/** Starts `server` on 127.0.0.1, on `port` or else a free one. */
export function listenOnLoopback<S extends Server>(
  server: S,
  port = 0,
): Promise<LoopbackServer<S>> {
  return new Promise((resolve, reject) => {
    // A failure to listen, such as a port in use, rejects the promise; once listening, the handler
    // is taken off again.
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      server.off("error", reject);
      const { port } = server.address() as AddressInfo;
      const sockets = new Set<import("node:net").Socket>();
      server.on("connection", (s) => {
        sockets.add(s);
        s.on("close", () => sockets.delete(s));
      });
      resolve({
        server,
        host: "127.0.0.1",
        port,
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            // server.close waits for open connections to end, so a kept-alive one would hold it up
            // unless destroyed first.
            for (const s of sockets) s.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}

/** Closes everything a test opened, last first; use in afterEach. */
export class Closer {
  private readonly items: (() => Promise<void> | void)[] = [];

  add<T extends { close(): Promise<void> | void }>(item: T): T {
    this.items.push(() => item.close());
    return item;
  }

  defer(fn: () => Promise<void> | void): void {
    this.items.push(fn);
  }

  async closeAll(): Promise<void> {
    // Each item leaves the list before its close is awaited, so a later call does not close it
    // again.
    while (this.items.length > 0) await this.items.pop()!();
  }
}

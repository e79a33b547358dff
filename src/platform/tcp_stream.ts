import { Duplex } from "readable-stream";

import type { TcpPort, TcpSocket } from "./sockets";

/**
 * A byte stream over a TCP connection of the socket port, in the shape of
 * Node's streams, for libraries that speak over one (the control link). Writes
 * wait for the connection; a socket error or close ends the stream.
 */
export function openTcpStream(
  tcp: TcpPort,
  host: string,
  port: number,
): Duplex {
  let socket: TcpSocket | undefined;
  let connected = false;
  const pending: (() => void)[] = [];
  const stream = new Duplex({
    read() {},
    write(chunk: Uint8Array, _encoding: string, done: (e?: Error) => void) {
      const send = () =>
        socket!.write(chunk, (error) => done(error ?? undefined));
      if (connected) send();
      else pending.push(send);
    },
    final(done: () => void) {
      socket?.end();
      done();
    },
    destroy(error: Error | null, done: (e: Error | null) => void) {
      socket?.destroy();
      done(error);
    },
  });
  socket = tcp.createConnection({ host, port }, () => {
    connected = true;
    for (const send of pending.splice(0)) send();
  });
  socket.on("data", (data) => {
    stream.push(Buffer.from(data.buffer, data.byteOffset, data.byteLength));
  });
  socket.on("error", (error) => stream.destroy(error));
  socket.on("close", () => {
    stream.push(null);
    stream.destroy();
  });
  return stream;
}

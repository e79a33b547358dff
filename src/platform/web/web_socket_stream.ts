import { Buffer } from "buffer";
import { Duplex } from "readable-stream";

/** The part of the browser's WebSocket the stream uses. */
export interface WebSocketLike {
  readonly readyState: number;
  binaryType: string;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(data: Uint8Array): void;
  close(): void;
}

export type WebSocketFactory = (url: string, protocol: string) => WebSocketLike;

const OPEN = 1;

/**
 * A byte stream over a WebSocket, in the shape of Node's streams: each
 * binary message is a chunk. Writes wait for the socket to open; an error or
 * close ends the stream.
 */
export function openWebSocketStream(
  url: string,
  protocol: string,
  create: WebSocketFactory,
): Duplex {
  const socket = create(url, protocol);
  socket.binaryType = "arraybuffer";
  const pending: (() => void)[] = [];
  let ended = false;
  const stream = new Duplex({
    read() {},
    write(chunk: Uint8Array, _encoding: string, done: (e?: Error) => void) {
      const send = () => {
        try {
          socket.send(chunk);
          done();
        } catch (error) {
          done(error as Error);
        }
      };
      if (socket.readyState === OPEN) send();
      else pending.push(send);
    },
    final(done: () => void) {
      socket.close();
      done();
    },
    destroy(error: Error | null, done: (e: Error | null) => void) {
      socket.close();
      done(error);
    },
  });
  socket.onopen = () => {
    for (const send of pending.splice(0)) send();
  };
  socket.onmessage = ({ data }) => {
    if (data instanceof ArrayBuffer) stream.push(Buffer.from(data));
    else if (ArrayBuffer.isView(data))
      stream.push(Buffer.from(data.buffer, data.byteOffset, data.byteLength));
  };
  socket.onerror = () => {
    if (ended) return;
    ended = true;
    stream.destroy(new Error(`WebSocket to ${url} failed`));
  };
  socket.onclose = () => {
    if (ended) return;
    ended = true;
    stream.push(null);
    stream.destroy();
  };
  return stream;
}

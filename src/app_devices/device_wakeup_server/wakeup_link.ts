/*
 * Keeps one lazily opened TCP connection to a wake-up server. Outgoing messages pass through a
 * promise queue that opens the socket when there is none, while incoming chunks are cut into
 * frames, decoded and handed on if they carry a state. Errors, broken frames, idleness and closing
 * all end in the same teardown, after which the next message may connect again unless the link was
 * closed for good.
 */
import { printLog } from "@/app_print_log/app_print_log";
import {
  platform,
  settings,
  type TcpPort,
  type TcpSocket,
  type TimerHandle,
} from "@/platform";

import {
  decodeWakeupBody,
  encodeWakeupFrame,
  type WakeupMessage,
  WakeupFrameReader,
} from "./wakeup_protocol";

export interface ServerAddress {
  host: string;
  port: number;
}

/** "host:port" as an address, or undefined when it is not one. */
export function parseServerAddress(text: string): ServerAddress | undefined {
  const at = text.lastIndexOf(":");
  const port = Number(text.slice(at + 1));
  // "host:7000" gives `at` 4 and port 7000. Text without a colon gives -1 and ":7000" gives 0,
  // both refused; "host:" fails because an empty port converts to 0.
  if (at <= 0 || !Number.isInteger(port) || port <= 0 || port > 65535)
    return undefined;
  return { host: text.slice(0, at), port };
}

/**
 * One wake-up server connection: messages go out one at a time; the socket is
 * opened by the first message and closed when a whole idle check saw no
 * traffic, and the next message opens it again. Failures are logged and the
 * message is dropped: the callers never see them.
 */
export class WakeupLink {
  private socket: TcpSocket | undefined;
  /**
   * The tail of the send queue; it never rejects, so one failed message doesn't block those after
   * it.
   */
  private queue: Promise<void> = Promise.resolve();
  private idleTimer: TimerHandle | undefined;
  /**
   * Whether there was traffic since the last idle check.
   */
  private busy = false;
  private closed = false;

  constructor(
    private readonly tcp: TcpPort,
    private readonly address: ServerAddress,
    private readonly onMessage: (message: WakeupMessage) => void,
  ) {}

  send(message: WakeupMessage): Promise<void> {
    const next = this.queue.then(() => this.write(message));
    this.queue = next.catch((error: unknown) => {
      printLog(
        `wakeup ${this.name}: ${message.type} not sent:`,
        error instanceof Error ? error.message : error,
      );
    });
    return this.queue;
  }

  /** Closes the socket; later messages are dropped. */
  close(): void {
    this.closed = true;
    this.drop();
  }

  private get name(): string {
    return `${this.address.host}:${this.address.port}`;
  }

  private async write(message: WakeupMessage): Promise<void> {
    // Checked when the message's turn comes, so messages already queued at `close` are dropped
    // too.
    if (this.closed) return;
    const socket = this.socket ?? (await this.open());
    const frame = encodeWakeupFrame(settings().wakeupSigningKey, message);
    this.busy = true;
    await new Promise<void>((resolve, reject) =>
      socket.write(frame, (error) => (error ? reject(error) : resolve())),
    );
  }

  private open(): Promise<TcpSocket> {
    const clock = platform().clock;
    return new Promise((resolve, reject) => {
      const socket = this.tcp.createConnection(this.address);
      const timer = clock.setTimeout(() => {
        socket.destroy();
        reject(new Error("connect timed out"));
      }, settings().wakeupConnectTimeoutMs);
      const failed = (error: Error) => {
        clock.clearTimeout(timer);
        socket.destroy();
        reject(error);
      };
      socket.on("error", failed);
      socket.on("connect", () => {
        clock.clearTimeout(timer);
        // From here on the handlers set by `adopt` are in charge.
        socket.off("error", failed);
        this.adopt(socket);
        resolve(socket);
      });
    });
  }

  private adopt(socket: TcpSocket): void {
    // A new reader for each connection, so half a frame from the old one can't mix with new bytes.
    const reader = new WakeupFrameReader();
    this.socket = socket;
    this.busy = false;
    socket.on("data", (chunk) => {
      this.busy = true;
      const { bodies, broken } = reader.push(chunk);
      for (const body of bodies) {
        const message = decodeWakeupBody(settings().wakeupSigningKey, body);
        if (message?.type === "state") this.onMessage(message);
      }
      if (broken) {
        printLog(`wakeup ${this.name}: bad frame length, closing`);
        this.drop();
      }
    });
    socket.on("error", (error) => {
      printLog(`wakeup ${this.name}: socket error`, error.message);
      this.drop();
    });
    socket.on("close", () => {
      // The close event of a dropped socket may come after a new one is open; without this
      // comparison it would tear down the new one.
      if (this.socket === socket) this.drop();
    });
    const clock = platform().clock;
    this.idleTimer = clock.setInterval(() => {
      // With a period of 5000 ms, a socket closes between 5 and 10 seconds after its last traffic.
      if (!this.busy) this.drop();
      this.busy = false;
    }, settings().wakeupIdleCheckMs);
  }

  private drop(): void {
    platform().clock.clearInterval(this.idleTimer);
    this.idleTimer = undefined;
    const socket = this.socket;
    // Cleared before `destroy`, so the close event that follows finds nothing left to drop;
    // repeated calls do no harm.
    this.socket = undefined;
    socket?.destroy();
  }
}

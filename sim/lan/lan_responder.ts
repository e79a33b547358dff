import { createSocket, type Socket } from "node:dgram";

import {
  encodeSearchAnswer,
  encodeSearchRequest,
} from "@/app_devices/device_search";

/** Extra answers the responder adds to every round, to try the parser. */
export interface LanNoise {
  /** A record cut short. */
  short?: boolean;
  /** A record with trailing bytes. */
  oversize?: boolean;
  /** A record with another magic. */
  wrongMagic?: boolean;
  /** A record whose id is not a plain device id. */
  badId?: boolean;
  /** Every camera's record twice. */
  duplicate?: boolean;
}

/**
 * The cameras of a LAN, answering the app's search on 127.0.0.1: one record per
 * camera for each well-formed request, plus the noise asked for.
 */
export class SimLanResponder {
  /** Well-formed requests received. */
  requests = 0;
  noise: LanNoise = {};
  private socket: Socket | undefined;

  constructor(readonly cameraIds: string[]) {}

  get port(): number {
    return this.socket?.address().port ?? 0;
  }

  start(): Promise<this> {
    const socket = createSocket("udp4");
    this.socket = socket;
    const request = Buffer.from(encodeSearchRequest());
    socket.on("message", (message, remote) => {
      if (!request.equals(message)) return;
      this.requests++;
      const send = (bytes: Uint8Array) =>
        socket.send(bytes, remote.port, remote.address);
      for (const id of this.cameraIds) {
        const record = encodeSearchAnswer(id);
        send(record);
        if (this.noise.duplicate) send(record);
      }
      const sample = encodeSearchAnswer("NOISE0000001X");
      if (this.noise.short) send(sample.subarray(0, sample.length - 1));
      if (this.noise.oversize) send(Uint8Array.from([...sample, 0]));
      if (this.noise.wrongMagic)
        send(Uint8Array.from([0x58, ...sample.subarray(1)]));
      if (this.noise.badId) send(encodeSearchAnswer("../../etc"));
    });
    return new Promise((resolve) =>
      socket.bind(0, "127.0.0.1", () => resolve(this)),
    );
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      const socket = this.socket;
      this.socket = undefined;
      if (socket === undefined) resolve();
      else socket.close(() => resolve());
    });
  }
}

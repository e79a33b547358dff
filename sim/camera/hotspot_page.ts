// Node only: the page is a real HTTP server on 127.0.0.1.
import { createServer, type Server } from "node:http";

import { settings } from "@/platform";

import { listenOnLoopback, type LoopbackServer } from "../kit/loopback";
import { formatReply } from "./sim_camera";

/**
 * A camera's hotspot status page: "get_status.cgi" answered with the id of the
 * camera the phone is joined to, when the factory login is given.
 */
export class SimHotspotPage {
  /** The camera whose hotspot the phone is on; undefined: no camera answers. */
  deviceId: string | undefined;
  requests = 0;
  private loopback: LoopbackServer<Server> | undefined;

  get port(): number {
    return this.loopback?.port ?? 0;
  }

  async start(): Promise<this> {
    this.loopback = await listenOnLoopback(
      createServer((request, response) => {
        this.requests++;
        if (this.deviceId === undefined) return; // never answers
        const url = new URL(request.url ?? "/", "http://camera");
        if (
          url.pathname !== "/get_status.cgi" ||
          url.searchParams.get("loginuse") !== "admin" ||
          url.searchParams.get("loginpas") !== settings().defaultCameraPassword
        ) {
          response.writeHead(401).end();
          return;
        }
        response.writeHead(200, { "content-type": "text/plain" }).end(
          formatReply({
            deviceid: this.deviceId,
            realdeviceid: this.deviceId,
          }),
        );
      }),
    );
    return this;
  }

  close(): Promise<void> {
    return this.loopback?.close() ?? Promise.resolve();
  }
}

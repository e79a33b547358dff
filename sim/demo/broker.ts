import { createServer, type Server } from "node:http";

import { Aedes } from "aedes";
import { createWebSocketStream, WebSocketServer } from "ws";

import { listenOnLoopback, type LoopbackServer } from "../kit/loopback";

/** One message the broker carried. */
export interface BrokerMessage {
  topic: string;
  payload: string;
}

/**
 * An MQTT broker over WebSocket on 127.0.0.1 (the browser has no TCP), at
 * "ws://127.0.0.1:PORT/mqtt". It takes the clients whose id the cloud handed
 * out, with that id as the user name.
 */
export class WebSocketBroker {
  /** Every publish, from the demo or a client, in order. */
  readonly published: BrokerMessage[] = [];
  /** The topics clients subscribed to. */
  readonly subscriptions: string[] = [];
  private readonly allowed = new Set<string>();

  private constructor(
    private readonly broker: Aedes,
    private readonly wss: WebSocketServer,
    private readonly loopback: LoopbackServer<Server>,
  ) {
    broker.on("publish", (packet) => {
      if (
        packet.topic.startsWith("$SYS/") &&
        packet.topic.includes("/heartbeat")
      )
        return;
      this.published.push({
        topic: packet.topic,
        payload: Buffer.from(packet.payload).toString("utf8"),
      });
    });
    broker.on("subscribe", (subscriptions) => {
      for (const s of subscriptions) this.subscriptions.push(s.topic);
    });
  }

  static async start(port = 0): Promise<WebSocketBroker> {
    const broker = await Aedes.createBroker({
      heartbeatInterval: 60000,
      // 3.1 caps client ids at 23 characters; the cloud's tokens are longer.
      maxClientsIdLength: 256,
    });
    const http = createServer((_req, res) => res.writeHead(426).end());
    const loopback = await listenOnLoopback(http, port);
    const wss = new WebSocketServer({
      server: http,
      path: "/mqtt",
      handleProtocols: (protocols) =>
        protocols.has("mqtt")
          ? "mqtt"
          : (protocols.values().next().value ?? false),
    });
    const self = new WebSocketBroker(broker, wss, loopback);
    broker.authenticate = (client, username, _password, done) =>
      done(null, username === client.id && self.allowed.has(client.id));
    wss.on("connection", (socket) =>
      broker.handle(createWebSocketStream(socket)),
    );
    return self;
  }

  get port(): number {
    return this.loopback.port;
  }

  /** "ws://127.0.0.1:PORT/mqtt", the form of the broker setting. */
  get url(): string {
    return `ws://127.0.0.1:${this.port}/mqtt`;
  }

  /** Lets a client id the cloud handed out connect. */
  allow(clientId: string): void {
    this.allowed.add(clientId);
  }

  get clientIds(): string[] {
    return [...this.allowed];
  }

  publish(topic: string, payload: string): Promise<void> {
    return new Promise((resolve, reject) =>
      this.broker.publish(
        {
          cmd: "publish",
          topic,
          payload: Buffer.from(payload),
          qos: 1,
          retain: false,
          dup: false,
        },
        (error) => (error ? reject(error) : resolve()),
      ),
    );
  }

  async close(): Promise<void> {
    for (const client of this.wss.clients) client.close();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
    await new Promise<void>((resolve) => this.broker.close(() => resolve()));
    await this.loopback.close();
  }
}

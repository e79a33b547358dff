import { Aedes } from "aedes";
import { createHash } from "node:crypto";
import { createServer, type Server, type Socket } from "node:net";

/** One CONNECT as the broker received it (never the password). */
export interface LoggedConnect {
  clientId: string;
  protocolId: string;
  protocolVersion: number;
  clean: boolean;
  keepalive: number;
  /** Whether the packet carried a will. */
  will: boolean;
  username?: string;
  /** Whether the password matched the link secret and the token. */
  passwordAccepted: boolean;
}

/** The broker's password for a token: MD5 over the low byte of each code unit. */
export function linkPassword(secret: string, token: string): string {
  return createHash("md5")
    .update(Buffer.from(secret + token, "latin1"))
    .digest("hex");
}

/**
 * An MQTT broker on 127.0.0.1 for the control link: it checks the link
 * credentials, logs each CONNECT, counts connections, and publishes control
 * messages on "$SYS/<token>" from its own side.
 */
export class SimBroker {
  readonly connects: LoggedConnect[] = [];
  /** Topics subscribed, in order, one entry per SUBSCRIBE. */
  readonly subscriptions: string[] = [];
  /** TCP connections accepted so far. */
  connections = 0;
  /** Refuse every login with this CONNACK return code (4 bad credentials, 5 not authorised). */
  refuse: 0 | 4 | 5 = 0;
  /** Told each time a client's connection closes. */
  onSocketClose: (() => void) | undefined;
  private readonly sockets = new Set<Socket>();
  private listening = true;

  private constructor(
    private readonly broker: Aedes,
    private readonly server: Server,
    readonly port: number,
    private readonly secret: string,
  ) {}

  static async start(secret: string, port = 0): Promise<SimBroker> {
    let sim: SimBroker | undefined;
    const broker = await Aedes.createBroker({
      // 3.1 caps client ids at 23 characters; the tokens are longer.
      maxClientsIdLength: 256,
      preConnect: (client, packet, done) => {
        const password = packet.password?.toString("latin1");
        sim!.connects.push({
          clientId: packet.clientId,
          protocolId: packet.protocolId ?? "",
          protocolVersion: packet.protocolVersion ?? 0,
          clean: packet.clean ?? false,
          keepalive: packet.keepalive ?? 0,
          will: packet.will !== undefined && packet.will !== null,
          username: packet.username,
          passwordAccepted:
            password === linkPassword(sim!.secret, packet.clientId),
        });
        done(null, true);
      },
      authenticate: (client, username, password, done) => {
        const expected = linkPassword(sim!.secret, client.id);
        if (sim!.refuse !== 0) {
          done(
            Object.assign(new Error("refused"), { returnCode: sim!.refuse }),
            false,
          );
          return;
        }
        const ok =
          username === client.id && password?.toString("latin1") === expected;
        done(
          ok ? null : Object.assign(new Error("bad login"), { returnCode: 4 }),
          ok,
        );
      },
    });
    broker.on("subscribe", (subscriptions) => {
      for (const s of subscriptions) sim!.subscriptions.push(s.topic);
    });
    const server = createServer((socket) => {
      sim!.connections++;
      sim!.sockets.add(socket);
      socket.on("close", () => {
        sim!.sockets.delete(socket);
        sim!.onSocketClose?.();
      });
      broker.handle(socket);
    });
    await new Promise<void>((resolve) =>
      server.listen(port, "127.0.0.1", resolve),
    );
    const address = server.address();
    if (address === null || typeof address === "string")
      throw new Error("the broker has no port");
    sim = new SimBroker(broker, server, address.port, secret);
    return sim;
  }

  /** Connections open right now. */
  get openSockets(): number {
    return this.sockets.size;
  }

  /** Publishes a control message to one installation, at QoS 2. */
  publish(token: string, payload: string | Uint8Array): Promise<void> {
    return new Promise((resolve, reject) =>
      this.broker.publish(
        {
          cmd: "publish",
          topic: `$SYS/${token}`,
          payload: Buffer.from(payload),
          qos: 2,
          retain: false,
          dup: false,
        },
        (error) => (error ? reject(error) : resolve()),
      ),
    );
  }

  /** Cuts every connection. */
  dropClients(): void {
    for (const socket of this.sockets) socket.destroy();
  }

  /** Stops accepting connections and cuts the open ones: the broker is gone. */
  async stopListening(): Promise<void> {
    if (!this.listening) return;
    this.listening = false;
    const closed = new Promise<void>((resolve) =>
      this.server.close(() => resolve()),
    );
    this.dropClients();
    await closed;
  }

  /** Ends everything; the broker's heartbeat otherwise keeps the process alive. */
  async close(): Promise<void> {
    await this.stopListening();
    await new Promise<void>((resolve) => this.broker.close(() => resolve()));
  }
}

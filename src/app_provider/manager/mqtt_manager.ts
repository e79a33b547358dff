import type { MqttClient } from "mqtt";

import { AppInfo } from "@/app_info/app_info";
import { printFile } from "@/app_print_log/app_print_log";
import { AppWebApi } from "@/app_web_api/app_web_api";
import { md5Hex } from "@/app_web_api/digest";
import { isPushMap } from "@/app_component/interfaces/push_records";
import { loadOnce, platform, settings, type TimerHandle } from "@/platform";

import { maskToken } from "../utils/log_mask";
import { ConfigManager } from "./config_manager";
import { handleControlMessage, readControlMessage } from "./control_message";
import { ControlSource } from "./control_origin";
import { UserManager } from "./user_manager";

const log = (line: string) => {
  printFile(`mqtt: ${line}`);
};

/** Seconds between keep-alive pings. */
export const mqttKeepAliveSeconds = 5;
/** Longest wait for the broker's answer to a CONNECT. */
export const mqttConnectTimeoutMs = 10000;
/** Pause before a failed attempt is made again. */
export const mqttRetryDelayMs = 1000;

/** One received publish. */
export interface ReceivedMessage {
  topic: string;
  payload: Uint8Array;
}

interface PushInitData {
  token: string;
  ip: string;
  port: number;
}

/** The "/push/init" answer, when it names a token and a usable address. */
function pushInitData(data: unknown): PushInitData | undefined {
  if (!isPushMap(data)) return undefined;
  const { token, ip, port } = data;
  if (typeof token !== "string" || token === "") return undefined;
  if (typeof ip !== "string" || ip === "") return undefined;
  if (typeof port !== "number" || !Number.isInteger(port)) return undefined;
  if (port < 1 || port > 65535) return undefined;
  return { token, ip, port };
}

const loadMqtt = loadOnce(() => import("mqtt"));

const errorText = (error: unknown) =>
  error instanceof Error ? error.message : String(error);

/**
 * The control link to the cloud's broker while a user is signed in. Every
 * `init` and `closeConnect` starts a new generation; retries and reconnects
 * of an older one do nothing.
 */
export class MQTTManager {
  private static instance: MQTTManager | undefined;

  client: MqttClient | undefined;
  clientId = "";
  password = "";
  private generation = 0;
  private retryTimer: TimerHandle | undefined;
  private readonly added = new WeakMap<
    MqttClient,
    [string, (...args: any[]) => void][]
  >();
  private address = "";
  private port = 0;

  constructor() {
    if (MQTTManager.instance !== undefined) return MQTTManager.instance;
    MQTTManager.instance = this;
  }

  static getInstance(): MQTTManager {
    return new MQTTManager();
  }

  /** Registers the installation with the cloud and connects. Never rejects. */
  async init(): Promise<void> {
    const generation = this.nextGeneration();
    try {
      if (platform().mqttTransport === undefined) {
        log("no broker transport on this platform: the link stays idle");
        return;
      }
      const info = await AppInfo.getAppInfo();
      const response = await AppWebApi.getInstance().mqttPushInit(
        info.packageName ?? "",
      );
      if (generation !== this.generation) return;
      if (response.statusCode !== 200) {
        log(`registration answered ${response.statusCode}: no link`);
        return;
      }
      const data = pushInitData(response.data);
      if (data === undefined) {
        log("registration answer unusable: no link");
        return;
      }
      await ConfigManager.getInstance().setUlk7PushToken(data.token);
      if (generation !== this.generation) return;
      await this.startConnect(data.token, data.ip, data.port);
    } catch (error) {
      log(`init failed: ${errorText(error)}`);
    }
  }

  /** One connection attempt; a failed one is made again a second later. */
  async startConnect(
    clientId: string,
    address: string,
    port: number,
  ): Promise<void> {
    const generation = this.generation;
    this.clientId = clientId;
    this.address = address;
    this.port = port;
    const transport = platform().mqttTransport;
    if (transport === undefined) return;
    // The library, the transport's and the digest's code come with the first
    // link, not at start; one that did not load is loaded again with the retry.
    let MqttClient: typeof import("mqtt").MqttClient;
    let password: string;
    try {
      [{ MqttClient }, , password] = await Promise.all([
        loadMqtt(),
        transport.load?.(),
        md5Hex(settings().mqttLinkSecret + clientId),
      ]);
    } catch (error) {
      log(`the link's code did not load: ${errorText(error)}`);
      this.scheduleRetry(generation);
      return;
    }
    if (generation !== this.generation) return;
    const old = this.client;
    if (old !== undefined) {
      log(`client for ${address}:${port}, connected ${old.connected}`);
      if (old.connected) return;
      this.dropClient(old);
    }
    const user = await UserManager.getInstance().currentUser();
    if (generation !== this.generation) return;
    if (user === undefined) {
      log("nobody is signed in: no attempt");
      return;
    }
    this.password = password;
    const client = new MqttClient(() => transport.open(address, port), {
      protocolId: "MQIsdp",
      protocolVersion: 3,
      clientId,
      username: clientId,
      password: this.password,
      clean: true,
      keepalive: mqttKeepAliveSeconds,
      reconnectPeriod: 0,
      connectTimeout: mqttConnectTimeoutMs,
      manualConnect: true,
    });
    this.client = client;
    const on = this.listenersOf(client);
    on("connect", () => this.onConnected(client));
    on("message", (topic: string, payload: Buffer) => {
      this.onMessage([{ topic, payload }]).catch((error: unknown) =>
        log(`message failed: ${errorText(error)}`),
      );
    });
    client.on("error", (error) => log(`client error: ${error.message}`));
    const connected = await this.attempt(client);
    if (client !== this.client || generation !== this.generation) {
      this.dropClient(client); // closed or replaced while it connected
      return;
    }
    log(
      `connect to ${address}:${port} as ${maskToken(clientId)}: ${connected}`,
    );
    if (!connected) {
      this.dropClient(client);
      this.scheduleRetry(generation);
      return;
    }
    let reconnecting = false;
    on("connect", () => (reconnecting = false));
    // A client kept by a later init serves that init's generation, so the
    // handler asks for the current one; closeConnect removes the handler.
    on("close", () => {
      if (client !== this.client) return;
      if (reconnecting) {
        // The immediate reconnect failed too: retry with a fresh client.
        this.dropClient(client);
        this.scheduleRetry(this.generation);
        return;
      }
      reconnecting = true;
      this.onDisconnect();
    });
  }

  /** Waits for the CONNACK of a new client: true when it is connected. */
  private attempt(client: MqttClient): Promise<boolean> {
    return new Promise((resolve) => {
      const settle = (connected: boolean) => {
        client.off("connect", ok);
        client.off("error", fail);
        client.off("close", fail);
        resolve(connected);
      };
      const ok = () => settle(true);
      const fail = () => settle(false);
      client.once("connect", ok);
      client.once("error", fail);
      client.once("close", fail);
      try {
        client.connect();
      } catch (error) {
        log(`connect failed: ${errorText(error)}`);
        settle(false);
      }
    });
  }

  private scheduleRetry(generation: number): void {
    const clock = platform().clock;
    clock.clearTimeout(this.retryTimer);
    const { clientId, address, port } = this;
    this.retryTimer = clock.setTimeout(() => {
      this.retryTimer = undefined;
      if (generation !== this.generation) return;
      this.startConnect(clientId, address, port).catch((error: unknown) =>
        log(`retry failed: ${errorText(error)}`),
      );
    }, mqttRetryDelayMs);
  }

  /**
   * Adds a handler of ours to a client, to be removed when it is dropped. The
   * client's own handlers stay: its close handler stops its connect timer.
   */
  private listenersOf(client: MqttClient) {
    const added: [string, (...args: any[]) => void][] = [];
    this.added.set(client, added);
    return (event: string, handler: (...args: any[]) => void) => {
      added.push([event, handler]);
      client.on(event as "connect", handler);
    };
  }

  /**
   * Ends a client at once, without our callbacks. A pending attempt still
   * sees the close and settles.
   */
  private dropClient(client: MqttClient): void {
    if (this.client === client) this.client = undefined;
    const added = this.added.get(client);
    if (added === undefined) return; // dropped already
    this.added.delete(client);
    for (const [event, handler] of added)
      client.off(event as "connect", handler);
    client.on("error", () => {}); // late socket errors of an ended client
    client.end(true);
  }

  private nextGeneration(): number {
    platform().clock.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    return ++this.generation;
  }

  /** After each (re)connection: the installation's topic, afresh. */
  onConnected(client: MqttClient = this.client!): void {
    const topic = `$SYS/${this.clientId}`;
    client.unsubscribe(topic, () => {
      client.subscribe(topic, { qos: 2 }, (error) => {
        if (error) log(`subscribe failed: ${error.message}`);
        else this.onSubscribed(topic);
      });
    });
  }

  onSubscribed(topic: string): void {
    log(`subscribed ${topic.slice(0, 9)}****`);
  }

  /** A lost connection: one reconnect at once. */
  onDisconnect(): void {
    log("connection lost: reconnecting");
    this.client?.reconnect();
  }

  async onMessage(messages: ReceivedMessage[]): Promise<void> {
    for (const { payload } of messages) {
      const message = readControlMessage(payload);
      if (message === undefined) {
        log("message is not a control message");
        continue;
      }
      await handleControlMessage(message, ControlSource.mqtt);
    }
  }

  /** Sign-out: no retry, no reconnect, the client ended. */
  closeConnect(): void {
    this.nextGeneration();
    const client = this.client;
    if (client === undefined) return;
    this.dropClient(client);
    log("link closed");
  }
}

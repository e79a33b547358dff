// The demo server: the fake cloud over the demo world, its storage and
// payment hosts, the MQTT broker over WebSocket and the alarm timer, all on
// 127.0.0.1. Run with `tsx sim/demo/server.ts`; DEMO_* variables set it.
import {
  overrideSettings,
  settingsEnvNames,
  settingsFromEnv,
} from "@/platform";

import { Closer } from "../kit/loopback";
import {
  type CloudAnswer,
  type CloudRoute,
  FakeCloud,
  type LoggedRequest,
} from "../cloud/fake_cloud";
import { WebSocketBroker } from "./broker";
import {
  type DemoSettings,
  defaultDemoSettings,
  demoEnvNames,
  demoSettingsFromEnv,
} from "./demo_settings";
import { installDemoRoutes } from "./routes";
import {
  type DemoAccount,
  alarmRecord,
  type DemoMessage,
  DemoWorld,
  messageKey,
} from "./world";

export interface DemoServer {
  world: DemoWorld;
  /** The second account's world: no camera of the first one. */
  secondWorld: DemoWorld;
  cloud: FakeCloud;
  hosts: FakeCloud;
  payment: FakeCloud;
  region: FakeCloud;
  broker: WebSocketBroker;
  /** The APP_* build variables that point the web app at this server. */
  appEnv: Record<string, string>;
  /** Raises one alarm now, as the timer does. */
  raiseAlarm(): Promise<DemoMessage>;
  /** The doorbell rings now: a ring in the alarm log and its notice. */
  ringDoorbell(): Promise<DemoMessage>;
  stop(): Promise<void>;
}

/** A port the demo could not listen on, and the setting that moves it. */
export class DemoPortInUse extends Error {
  constructor(
    readonly port: number,
    readonly setting: string,
  ) {
    super(
      `demo: port ${port} on 127.0.0.1 is in use; set ${setting} to a free port`,
    );
    this.name = "DemoPortInUse";
  }
}

async function listening<T>(
  start: () => Promise<T>,
  port: number,
  setting: string,
): Promise<T> {
  try {
    return await start();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "EADDRINUSE")
      throw new DemoPortInUse(port, setting);
    throw error;
  }
}

export async function startDemoServer(
  demo: Partial<DemoSettings> = {},
  options: {
    start?: Date;
    onRequest?: (server: string, request: LoggedRequest) => void;
  } = {},
): Promise<DemoServer> {
  const s: DemoSettings = { ...defaultDemoSettings, ...demo };
  const closer = new Closer();
  const origins = [
    `http://localhost:${s.webPort}`,
    `http://127.0.0.1:${s.webPort}`,
  ];
  const fake = async (name: string, port: number, setting: string) => {
    const cloud = await listening(
      () => FakeCloud.start({ port, allowOrigins: origins }),
      port,
      setting,
    );
    closer.add(cloud);
    cloud.onRequest = (r) => options.onRequest?.(name, r);
    return cloud;
  };
  try {
    const cloud = await fake("cloud", s.cloudPort, demoEnvNames.cloudPort);
    const hosts = await fake("hosts", s.hostsPort, demoEnvNames.hostsPort);
    const payment = await fake(
      "payment",
      s.paymentPort,
      demoEnvNames.paymentPort,
    );
    const region = await fake("region", s.regionPort, demoEnvNames.regionPort);
    const broker = await listening(
      () => WebSocketBroker.start(s.brokerPort),
      s.brokerPort,
      demoEnvNames.brokerPort,
    );
    closer.add(broker);

    const start = options.start ?? new Date();
    const world = new DemoWorld(
      {
        email: s.email,
        password: s.password,
        userId: s.userId,
        nickname: s.nickname,
      },
      start,
    );
    const secondWorld = new DemoWorld(secondAccount(s), start, {
      withCameras: false,
    });
    const servers = { cloud, hosts, payment, region };
    // Whose each MQTT client is: the user who last named it as theirs.
    const owners = new Map<string, number>();
    const failing = installFailingReads(cloud);
    installAccounts(
      servers,
      [world, secondWorld],
      (w, on) =>
        installDemoRoutes(
          w,
          { ...on, broker: { host: "127.0.0.1", port: broker.port } },
          {
            onBrokerClient: (id) => broker.allow(id),
            onPushToken: (id, userId) => owners.set(id, userId),
          },
        ),
      (server, r) => (server === cloud ? failing(r) : undefined),
    );

    // The first account's alarms reach no client another user named.
    const notify = async (message: DemoMessage) => {
      const notice = JSON.stringify({
        event: "alarm",
        payload: { did: message.did, ...alarmRecord(message) },
      });
      for (const id of broker.clientIds)
        if ((owners.get(id) ?? world.account.userId) === world.account.userId)
          await broker.publish(`$SYS/${id}`, notice);
      return message;
    };
    let turn = 0;
    const raiseAlarm = async () => {
      const camera = world.cameras[turn++ % world.cameras.length];
      return notify(world.raiseAlarm(camera, new Date()));
    };
    const ringDoorbell = async () => {
      const bell = world.cameras.find((c) => c.kind === "doorbell");
      if (bell === undefined) throw new Error("demo: no doorbell");
      return notify(world.raiseAlarm(bell, new Date(), "1"));
    };
    installAlarmButtons(cloud, hosts, raiseAlarm, ringDoorbell);
    if (s.alarmSeconds > 0) {
      const timer = setInterval(
        () => void raiseAlarm().catch(() => {}),
        s.alarmSeconds * 1000,
      );
      closer.defer(() => clearInterval(timer));
    }

    const agreement = (name: string) => `${cloud.url}/agreement/${name}.html`;
    const appEnv: Record<string, string> = {
      // Its pages come from the stand-ins over plain http.
      [settingsEnvNames.buildKind]: "demo",
      [settingsEnvNames.cloudApiBaseUrl]: cloud.url,
      [settingsEnvNames.cloudRegionBaseUrl]: region.url,
      [settingsEnvNames.firmwareBaseUrl]: hosts.url,
      [settingsEnvNames.deviceAuthBaseUrl]: hosts.url,
      [settingsEnvNames.deviceResetBaseUrl]: hosts.url,
      [settingsEnvNames.paymentBaseUrl]: payment.url,
      [settingsEnvNames.cameraHotspotAddress]: "127.0.0.1",
      [settingsEnvNames.cameraHotspotPort]: String(hosts.port),
      [settingsEnvNames.mqttBrokerUrl]: broker.url,
      [settingsEnvNames.userAgreementUrlZh]: agreement("user_zh"),
      [settingsEnvNames.userAgreementUrlEn]: agreement("user_en"),
      [settingsEnvNames.privacyPolicyUrlZh]: agreement("privacy_zh"),
      [settingsEnvNames.privacyPolicyUrlEn]: agreement("privacy_en"),
      [settingsEnvNames.helpUrl]: `${cloud.url}/web/help`,
      [settingsEnvNames.feedbackUrl]: `${cloud.url}/web/feedback`,
      [settingsEnvNames.shopUrlZh]: `${cloud.url}/web/shop/zh/`,
      [settingsEnvNames.shopUrlEn]: `${cloud.url}/web/shop/en/`,
      [settingsEnvNames.webBridgeOrigins]: cloud.url,
    };
    return {
      world,
      secondWorld,
      cloud,
      hosts,
      payment,
      region,
      broker,
      appEnv,
      raiseAlarm,
      ringDoorbell,
      stop: () => closer.closeAll(),
    };
  } catch (error) {
    await closer.closeAll();
    throw error;
  }
}

/** The demo's second account, for signing in as another user. */
export function secondAccount(s: DemoSettings): DemoAccount {
  return {
    email: s.secondEmail,
    password: s.secondPassword,
    userId: s.userId + 1,
    nickname: "Second User",
  };
}

type DemoHosts = Record<"cloud" | "hosts" | "payment" | "region", FakeCloud>;

/** The cloud's list reads that "/demo/fail" fails: the devices, the alarm days and their counts. */
export const demoListReads = [
  "/device/v2/show",
  "/push/log/summary/show",
  "/push/log/show",
];

/**
 * "/demo/fail" with the JSON body {"reads": true} makes the list reads
 * answer 503, as a cloud that cannot be reached; {"reads": false} ends it.
 * Answers the refusal a request gets meanwhile, or undefined.
 */
function installFailingReads(
  cloud: FakeCloud,
): (r: LoggedRequest) => CloudAnswer | undefined {
  let reads = false;
  cloud.route("POST", "/demo/fail", (r) => {
    const asked = (r.json ?? {}) as Record<string, unknown>;
    if (typeof asked.reads !== "boolean")
      return { status: 400, json: { code: 400 } };
    reads = asked.reads;
    return { json: { code: 200, reads } };
  });
  return (r) =>
    reads && demoListReads.includes(r.path)
      ? { status: 503, json: { code: 503 } }
      : undefined;
}

/**
 * The routes of several accounts on the same servers: each account's routes
 * are gathered apart, and a request goes to the account it names (its user
 * id, its name or its key), else to the first one, unless `refuse` answers
 * it first.
 */
function installAccounts(
  servers: DemoHosts,
  worlds: DemoWorld[],
  install: (world: DemoWorld, on: DemoHosts) => void,
  refuse: (server: FakeCloud, r: LoggedRequest) => CloudAnswer | undefined,
): void {
  const gathered = worlds.map(() => new Map<string, CloudRoute>());
  const keys = new Map<FakeCloud, Map<string, [string, string]>>();
  worlds.forEach((world, i) => {
    const on = Object.fromEntries(
      Object.entries(servers).map(([name, server]) => [
        name,
        gathering(server, gathered[i], keys),
      ]),
    ) as DemoHosts;
    install(world, on);
  });
  for (const [server, routes] of keys)
    for (const [key, [method, path]] of routes)
      server.route(method, path, (r) => {
        const refused = refuse(server, r);
        if (refused !== undefined) return refused;
        const at = worlds.findIndex((w) => names(w.account, r));
        const route =
          gathered[at]?.get(`${server.url} ${key}`) ??
          gathered[0].get(`${server.url} ${key}`);
        return answerOf(route, r);
      });
}

/** The server as the routes see it, its routes gathered into `into`. */
function gathering(
  server: FakeCloud,
  into: Map<string, CloudRoute>,
  keys: Map<FakeCloud, Map<string, [string, string]>>,
): FakeCloud {
  return new Proxy(server, {
    get(target, key, receiver) {
      if (key !== "route") return Reflect.get(target, key, receiver);
      return (method: string, path: string, answer: CloudRoute) => {
        const id = `${method.toUpperCase()} ${path}`;
        into.set(`${target.url} ${id}`, answer);
        let routes = keys.get(target);
        if (routes === undefined) keys.set(target, (routes = new Map()));
        routes.set(id, [method, path]);
        return receiver;
      };
    },
  });
}

function names(account: DemoAccount, r: LoggedRequest): boolean {
  const body = (r.json ?? {}) as Record<string, unknown>;
  const text = (v: unknown) =>
    typeof v === "string" || typeof v === "number" ? String(v) : "";
  const user = text(body.userid) || text(body.name);
  if (user !== "")
    return user === String(account.userId) || user === account.email;
  return text(body.authkey).startsWith(`demo-key-${account.userId}-`);
}

async function answerOf(
  route: CloudRoute | undefined,
  r: LoggedRequest,
): Promise<CloudAnswer> {
  if (route === undefined) return { status: 404, json: { code: 404 } };
  return typeof route === "function" ? route(r) : route;
}

/**
 * What a person uses to try alarms at once: GET or POST "/demo/alarm" on the
 * demo cloud raises one, "/demo/ring" rings the doorbell; both answer the
 * new alarm-log record with its picture's address.
 */
function installAlarmButtons(
  cloud: FakeCloud,
  hosts: FakeCloud,
  raiseAlarm: () => Promise<DemoMessage>,
  ringDoorbell: () => Promise<DemoMessage>,
): void {
  const answer = (raise: () => Promise<DemoMessage>) => async () => {
    const m = await raise();
    return {
      json: {
        code: 200,
        key: messageKey(m),
        data: {
          ...alarmRecord(m),
          picture: `${hosts.url}/files/pictures/${encodeURIComponent(m.cover)}`,
        },
      },
    };
  };
  for (const method of ["GET", "POST"]) {
    cloud.route(method, "/demo/alarm", answer(raiseAlarm));
    cloud.route(method, "/demo/ring", answer(ringDoorbell));
  }
}

/** Run as a program: prints one "demo-ready" line of JSON, then a line per request when DEMO_LOG_REQUESTS=1. */
async function main(): Promise<void> {
  overrideSettings(settingsFromEnv(process.env));
  const demo = demoSettingsFromEnv(process.env);
  const logRequests = process.env.DEMO_LOG_REQUESTS === "1";
  let server: DemoServer;
  try {
    server = await startDemoServer(demo, {
      onRequest: logRequests
        ? (name, r) =>
            console.log(
              `demo-request ${JSON.stringify({ server: name, method: r.method, path: r.path, origin: r.headers.origin ?? "" })}`,
            )
        : undefined,
    });
  } catch (error) {
    if (error instanceof DemoPortInUse) {
      console.error(error.message);
      process.exit(2);
    }
    throw error;
  }
  console.log(
    `demo-ready ${JSON.stringify({
      appEnv: server.appEnv,
      account: { email: demo.email, password: demo.password },
      secondAccount: { email: demo.secondEmail, password: demo.secondPassword },
      cloud: server.cloud.url,
      broker: server.broker.url,
    })}`,
  );
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void server.stop().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

if (require.main === module) void main();

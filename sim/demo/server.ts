// The demo server: the fake cloud over the demo world, its storage and
// payment hosts, the MQTT broker over WebSocket and the alarm timer, all on
// 127.0.0.1. Run with `tsx sim/demo/server.ts`; DEMO_* variables set it.
import {
  overrideSettings,
  settingsEnvNames,
  settingsFromEnv,
} from "@/platform";

import { Closer } from "../kit/loopback";
import { FakeCloud, type LoggedRequest } from "../cloud/fake_cloud";
import { WebSocketBroker } from "./broker";
import {
  type DemoSettings,
  defaultDemoSettings,
  demoEnvNames,
  demoSettingsFromEnv,
} from "./demo_settings";
import { installDemoRoutes } from "./routes";
import { alarmRecord, type DemoMessage, DemoWorld, messageKey } from "./world";

export interface DemoServer {
  world: DemoWorld;
  cloud: FakeCloud;
  hosts: FakeCloud;
  payment: FakeCloud;
  region: FakeCloud;
  broker: WebSocketBroker;
  /** The APP_* build variables that point the web app at this server. */
  appEnv: Record<string, string>;
  /** Raises one alarm now, as the timer does. */
  raiseAlarm(): Promise<DemoMessage>;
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

    const world = new DemoWorld(
      {
        email: s.email,
        password: s.password,
        userId: s.userId,
        nickname: s.nickname,
      },
      options.start ?? new Date(),
    );
    installDemoRoutes(
      world,
      {
        cloud,
        hosts,
        payment,
        region,
        broker: { host: "127.0.0.1", port: broker.port },
      },
      { onBrokerClient: (id) => broker.allow(id) },
    );

    let turn = 0;
    const raiseAlarm = async () => {
      const camera = world.cameras[turn++ % world.cameras.length];
      const message = world.raiseAlarm(camera, new Date());
      const notice = JSON.stringify({
        event: "alarm",
        payload: { did: message.did, ...alarmRecord(message) },
      });
      for (const id of broker.clientIds)
        await broker.publish(`$SYS/${id}`, notice);
      return message;
    };
    // One alarm at once, for whoever tries the app: POST <cloud>/demo/alarm.
    cloud.route("POST", "/demo/alarm", async () => {
      const message = await raiseAlarm();
      return { json: { did: message.did, key: messageKey(message) } };
    });
    if (s.alarmSeconds > 0) {
      const timer = setInterval(
        () => void raiseAlarm().catch(() => {}),
        s.alarmSeconds * 1000,
      );
      closer.defer(() => clearInterval(timer));
    }

    const agreement = (name: string) => `${cloud.url}/agreement/${name}.html`;
    const appEnv: Record<string, string> = {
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
      cloud,
      hosts,
      payment,
      region,
      broker,
      appEnv,
      raiseAlarm,
      stop: () => closer.closeAll(),
    };
  } catch (error) {
    await closer.closeAll();
    throw error;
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

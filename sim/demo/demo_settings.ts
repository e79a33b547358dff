/** The demo's own settings (not the app's): DEMO_* environment variables. */
export interface DemoSettings {
  email: string;
  password: string;
  userId: number;
  nickname: string;
  /** A second account, with no camera of the first one. */
  secondEmail: string;
  secondPassword: string;
  cloudPort: number;
  hostsPort: number;
  paymentPort: number;
  regionPort: number;
  brokerPort: number;
  /** The port Expo's web server (or the walk's export server) uses: the one origin the demo answers. */
  webPort: number;
  /** Seconds between two alarms; 0 for none. */
  alarmSeconds: number;
}

export const defaultDemoSettings: Readonly<DemoSettings> = Object.freeze({
  email: "demo@camera.example",
  password: "demo-pass-2026",
  userId: 10001,
  nickname: "Demo User",
  secondEmail: "second@camera.example",
  secondPassword: "second-pass-2026",
  cloudPort: 18080,
  hostsPort: 18081,
  paymentPort: 18082,
  regionPort: 18083,
  brokerPort: 18084,
  webPort: 8081,
  alarmSeconds: 60,
});

export const demoEnvNames: { readonly [K in keyof DemoSettings]: string } = {
  email: "DEMO_EMAIL",
  password: "DEMO_PASSWORD",
  userId: "DEMO_USER_ID",
  nickname: "DEMO_NICKNAME",
  secondEmail: "DEMO_SECOND_EMAIL",
  secondPassword: "DEMO_SECOND_PASSWORD",
  cloudPort: "DEMO_CLOUD_PORT",
  hostsPort: "DEMO_HOSTS_PORT",
  paymentPort: "DEMO_PAYMENT_PORT",
  regionPort: "DEMO_REGION_PORT",
  brokerPort: "DEMO_BROKER_PORT",
  webPort: "DEMO_WEB_PORT",
  alarmSeconds: "DEMO_ALARM_SECONDS",
};

export function demoSettingsFromEnv(
  env: Record<string, string | undefined>,
): DemoSettings {
  const out: DemoSettings = { ...defaultDemoSettings };
  for (const key of Object.keys(demoEnvNames) as (keyof DemoSettings)[]) {
    const given = env[demoEnvNames[key]];
    if (given === undefined || given === "") continue;
    if (typeof defaultDemoSettings[key] === "number") {
      const n = Number(given);
      if (Number.isInteger(n) && n >= 0)
        (out as unknown as Record<string, unknown>)[key] = n;
    } else (out as unknown as Record<string, unknown>)[key] = given;
  }
  return out;
}

/**
 * Build settings: every host, port, address, prefix and key the app talks to.
 *
 * A build fills them from APP_* environment variables (app.config.ts carries them
 * in the Expo config's `extra`; `settingsEnvNames` gives each name). The defaults
 * here are development values that point at the stand-ins on 127.0.0.1.
 * Tests and scripts override single values with `overrideSettings`.
 */
export interface AppSettings {
  /** Base URL of the cloud API, scheme included ("https://..." in a build). */
  cloudApiBaseUrl: string;
  /** Host of the firmware service. */
  firmwareBaseUrl: string;
  /** Host of the device-authorisation service. */
  deviceAuthBaseUrl: string;
  /** Host of the device-reset service. */
  deviceResetBaseUrl: string;
  /** Host of the data-plan payment service. */
  paymentBaseUrl: string;
  /** Address of a camera's own hotspot, as the phone sees it. */
  cameraHotspotAddress: string;
  /** Fixed prefix of the account request signature. */
  signaturePrefix: string;
  /** Product token that starts the cloud client's user agent on iOS ("Name/version"). */
  iosUserAgentProduct: string;
  /** Cloud client: longest wait for a connection, in ms. */
  cloudConnectTimeoutMs: number;
  /** Cloud client: longest time to send a request body, in ms. */
  cloudSendTimeoutMs: number;
  /** Cloud client: longest wait for the answer, and longest silence within a body, in ms. */
  cloudReceiveTimeoutMs: number;
  /** Secret of the device-authorisation requests. */
  deviceAuthSecret: string;
  /** Access key of the device-authorisation requests. */
  deviceAuthAccessKey: string;
  /** Secret of the device-reset requests. */
  deviceResetSecret: string;
  /** Access key of the device-reset requests. */
  deviceResetAccessKey: string;
  /** Password a camera has from the factory. */
  defaultCameraPassword: string;
  /** Wake-up servers, "host:port" each. */
  wakeupServers: string[];
  /** MQTT broker URL ("mqtt://host:port" or "ws://host:port/path"). */
  mqttBrokerUrl: string;
  /** UDP port of the LAN search. */
  lanSearchPort: number;
  /** Broadcast address of the LAN search. */
  lanSearchAddress: string;
  /**
   * The log file's base-64 alphabet: 64 distinct printable ASCII characters
   * and then the padding character. Whoever decodes uploaded logs needs the same one.
   */
  logAlphabet: string;
  /** Time (NTP) server a camera synchronises its clock with. */
  ntpServer: string;
  /** Most pages of SD-card records one full listing fetches. */
  maxRecordPages: number;
}

export const defaultSettings: Readonly<AppSettings> = Object.freeze({
  cloudApiBaseUrl: "http://127.0.0.1:8080",
  firmwareBaseUrl: "http://127.0.0.1:8080",
  deviceAuthBaseUrl: "http://127.0.0.1:8080",
  deviceResetBaseUrl: "http://127.0.0.1:8080",
  paymentBaseUrl: "http://127.0.0.1:8080",
  cameraHotspotAddress: "127.0.0.1",
  signaturePrefix: "dev-signature-prefix",
  iosUserAgentProduct: "CameraApp/1.0",
  cloudConnectTimeoutMs: 5000,
  cloudSendTimeoutMs: 5000,
  cloudReceiveTimeoutMs: 5000,
  deviceAuthSecret: "dev-auth-secret",
  deviceAuthAccessKey: "dev-auth-access-key",
  deviceResetSecret: "dev-reset-secret",
  deviceResetAccessKey: "dev-reset-access-key",
  defaultCameraPassword: "888888",
  wakeupServers: ["127.0.0.1:8001", "127.0.0.1:8002"],
  mqttBrokerUrl: "mqtt://127.0.0.1:1883",
  lanSearchPort: 8600,
  lanSearchAddress: "255.255.255.255",
  logAlphabet:
    "H_07oETh634dgNcPL2S1u5ympYDWOIZsznVbF8jktGriaM-RBxUXv9elqJACQwfK.",
  ntpServer: "127.0.0.1",
  maxRecordPages: 500,
});

/** The environment variable that sets each value in a build. */
export const settingsEnvNames: { readonly [K in keyof AppSettings]: string } = {
  cloudApiBaseUrl: "APP_CLOUD_API_BASE_URL",
  firmwareBaseUrl: "APP_FIRMWARE_BASE_URL",
  deviceAuthBaseUrl: "APP_DEVICE_AUTH_BASE_URL",
  deviceResetBaseUrl: "APP_DEVICE_RESET_BASE_URL",
  paymentBaseUrl: "APP_PAYMENT_BASE_URL",
  cameraHotspotAddress: "APP_CAMERA_HOTSPOT_ADDRESS",
  signaturePrefix: "APP_SIGNATURE_PREFIX",
  iosUserAgentProduct: "APP_IOS_USER_AGENT_PRODUCT",
  cloudConnectTimeoutMs: "APP_CLOUD_CONNECT_TIMEOUT_MS",
  cloudSendTimeoutMs: "APP_CLOUD_SEND_TIMEOUT_MS",
  cloudReceiveTimeoutMs: "APP_CLOUD_RECEIVE_TIMEOUT_MS",
  deviceAuthSecret: "APP_DEVICE_AUTH_SECRET",
  deviceAuthAccessKey: "APP_DEVICE_AUTH_ACCESS_KEY",
  deviceResetSecret: "APP_DEVICE_RESET_SECRET",
  deviceResetAccessKey: "APP_DEVICE_RESET_ACCESS_KEY",
  defaultCameraPassword: "APP_DEFAULT_CAMERA_PASSWORD",
  wakeupServers: "APP_WAKEUP_SERVERS",
  mqttBrokerUrl: "APP_MQTT_BROKER_URL",
  lanSearchPort: "APP_LAN_SEARCH_PORT",
  lanSearchAddress: "APP_LAN_SEARCH_ADDRESS",
  logAlphabet: "APP_LOG_ALPHABET",
  ntpServer: "APP_NTP_SERVER",
  maxRecordPages: "APP_MAX_RECORD_PAGES",
};

/** Reads one value from text the way its default is typed; bad text is ignored. */
function parseSetting<K extends keyof AppSettings>(
  key: K,
  text: string,
): AppSettings[K] | undefined {
  const sample = defaultSettings[key];
  if (typeof sample === "number") {
    const n = Number(text);
    return (Number.isInteger(n) ? n : undefined) as AppSettings[K] | undefined;
  }
  if (Array.isArray(sample)) {
    return text
      .split(",")
      .map((s) => s.trim())
      .filter((s) => s.length > 0) as AppSettings[K];
  }
  return text as AppSettings[K];
}

/** The settings a build takes from its environment, defaults for the rest. */
export function settingsFromEnv(
  env: Record<string, string | undefined>,
): AppSettings {
  const out: AppSettings = {
    ...defaultSettings,
    wakeupServers: [...defaultSettings.wakeupServers],
  };
  for (const key of Object.keys(settingsEnvNames) as (keyof AppSettings)[]) {
    const text = env[settingsEnvNames[key]];
    if (text === undefined || text === "") continue;
    const value = parseSetting(key, text);
    if (value !== undefined)
      (out as unknown as Record<string, unknown>)[key] = value;
  }
  return out;
}

let current: AppSettings = settingsFromEnv({});

/** Takes the values a build carried (the Expo `extra.buildSettings`), defaults for the rest. */
export function loadSettings(
  extra: { buildSettings?: unknown } | undefined,
): void {
  const env: Record<string, string> = {};
  const given = extra?.buildSettings;
  if (typeof given === "object" && given !== null) {
    for (const [name, value] of Object.entries(given))
      if (typeof value === "string") env[name] = value;
  }
  current = settingsFromEnv(env);
}

/** The settings in force. */
export function settings(): Readonly<AppSettings> {
  return current;
}

/** Changes single values, for tests and scripts that bind stand-ins to free ports. */
export function overrideSettings(values: Partial<AppSettings>): void {
  current = { ...current, ...values };
}

/** Back to the defaults (tests). */
export function resetSettings(): void {
  loadSettings(undefined);
}

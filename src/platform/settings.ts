/**
 * Build settings: every host, port, address, prefix and key the app talks to.
 *
 * A build fills them from APP_* environment variables (app.config.ts carries them
 * in the Expo config's `extra`; `settingsEnvNames` gives each name). The defaults
 * here are development values that point at the stand-ins on 127.0.0.1.
 * Tests and scripts override single values with `overrideSettings`.
 */

/** What a build is for: only development and demo builds talk plain http to their stand-ins. */
export type BuildKind = "development" | "demo" | "release";
const BUILD_KINDS: readonly string[] = ["development", "demo", "release"];

/**
 * A bundle made for production (`__DEV__` false) is a release unless its
 * build says otherwise; Node (tests, stand-ins, scripts) and Metro's
 * development bundles are development.
 */
function defaultBuildKind(): BuildKind {
  return typeof __DEV__ === "boolean" && !__DEV__ ? "release" : "development";
}

export interface AppSettings {
  /** "development", "demo" or "release"; by default it follows the bundle (see `defaultBuildKind`). */
  buildKind: BuildKind;
  /** Base URL of the cloud API, scheme included ("https://..." in a build). */
  cloudApiBaseUrl: string;
  /** Base URL of the cloud API's region service: its host on port 444. */
  cloudRegionBaseUrl: string;
  /** Base URL of the firmware description service ("http://<host>:808"). */
  firmwareBaseUrl: string;
  /** Base URL of the device-authorisation service ("https://<host>"). */
  deviceAuthBaseUrl: string;
  /** Base URL of the device-reset service ("https://<host>"). */
  deviceResetBaseUrl: string;
  /** Base URL of the data-plan payment service ("https://<host>"). */
  paymentBaseUrl: string;
  /** Base URL of the push-limit web page ("https://<host>"); it receives the auth key. */
  pushLimitWebBaseUrl: string;
  /** Base URL of the cloud-storage purchase page ("https://<host>"). */
  cloudStoragePayBaseUrl: string;
  /** Base URL of the cloud-video mall of the alarm messages ("https://<host>"). */
  cloudVideoMallBaseUrl: string;
  /**
   * Device ids (upper case) that buy through the test purchase page on iOS.
   * A release sets the list to " " (empty).
   */
  testPurchaseDeviceIds: string[];
  /** Address of a camera's own hotspot, as the phone sees it. */
  cameraHotspotAddress: string;
  /** Port of a camera hotspot's status page. */
  cameraHotspotPort: number;
  /** Cloud client: longest time to send a log upload, in ms. */
  logUploadSendTimeoutMs: number;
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
  /** Base URL of the WeChat open API, scheme included ("https://..." in a build). */
  weChatOpenApiBaseUrl: string;
  /** Milliseconds between two LAN search requests. */
  lanSearchResendMs: number;
  /** Key of the wake-up servers' message signatures. */
  wakeupSigningKey: string;
  /** Milliseconds a wake-up server connection may take to open. */
  wakeupConnectTimeoutMs: number;
  /** Period of the wake-up sockets' idle check, in milliseconds. */
  wakeupIdleCheckMs: number;
  /** Bound of the hotspot status request made while connecting, in milliseconds. */
  hotspotProbeTimeoutMs: number;
  /** Native connect attempts are this many milliseconds apart. */
  connectRetryDelayMs: number;
  /** Length of the administrator password a session gives a camera. */
  generatedPasswordLength: number;
  /**
   * Server parameters of the native connect by device-id prefix (its leading
   * letters); "" is the default.
   */
  p2pServerParams: Record<string, string>;
  /** Time server the cameras synchronise their clocks with. */
  ntpServer: string;
  /** Most pages of SD-card records one full listing fetches. */
  maxRecordPages: number;
  /** Most networks one camera Wi-Fi scan lists; the indices at or above it are dropped. */
  maxWifiScanEntries: number;
  /** The user agreement shown in the app, Chinese and English. */
  userAgreementUrlZh: string;
  userAgreementUrlEn: string;
  /** The privacy policy shown in the app, Chinese and English. */
  privacyPolicyUrlZh: string;
  privacyPolicyUrlEn: string;
  /** Start pages of the online shop, Chinese and international. */
  shopUrlZh: string;
  shopUrlEn: string;
  /** The help page ("<help host>/helpPage"). */
  helpUrl: string;
  /** The feedback page (the feedback host's root). */
  feedbackUrl: string;
  /** Time (NTP) server a camera synchronises its clock with. */
  /**
   * Secret of the control link's broker password (a UUID text the broker expects).
   * Never logged.
   */
  mqttLinkSecret: string;
  /**
   * Origins besides the cloud API's own that may receive control-message
   * acknowledgements ("https://host:port" each).
   */
  controlConfirmHosts: string[];
  /**
   * Origins ("scheme://host:port") of the cloud's web pages; only a page from
   * one of them may call the full-screen web page's bridges or open levels,
   * and in a release build only an https one.
   */
  webBridgeOrigins: string[];
  /** The payment aggregator's result page; an aborted load of it reloads the resume address. */
  paymentResultUrl: string;
}

export const defaultSettings: Readonly<AppSettings> = Object.freeze({
  buildKind: defaultBuildKind(),
  cloudApiBaseUrl: "http://127.0.0.1:8080",
  cloudRegionBaseUrl: "http://127.0.0.1:444",
  firmwareBaseUrl: "http://127.0.0.1:808",
  deviceAuthBaseUrl: "http://127.0.0.1:8080",
  deviceResetBaseUrl: "http://127.0.0.1:8080",
  paymentBaseUrl: "http://127.0.0.1:8080",
  pushLimitWebBaseUrl: "https://127.0.0.1:8443",
  cloudStoragePayBaseUrl: "https://127.0.0.1:8443",
  cloudVideoMallBaseUrl: "http://127.0.0.1:8080",
  testPurchaseDeviceIds: ["TP0000001TEST", "TP0000002TEST"],
  cameraHotspotAddress: "127.0.0.1",
  cameraHotspotPort: 81,
  logUploadSendTimeoutMs: 60000,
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
  weChatOpenApiBaseUrl: "https://127.0.0.1:8443",
  lanSearchResendMs: 2000,
  wakeupSigningKey: "dev-wakeup-signing-key",
  wakeupConnectTimeoutMs: 5000,
  wakeupIdleCheckMs: 5000,
  hotspotProbeTimeoutMs: 5000,
  connectRetryDelayMs: 1000,
  generatedPasswordLength: 12,
  p2pServerParams: { "": "127.0.0.1:32100" },
  ntpServer: "127.0.0.1",
  maxRecordPages: 500,
  maxWifiScanEntries: 100,
  userAgreementUrlZh: "http://127.0.0.1:8080/agreement/user_zh.html",
  userAgreementUrlEn: "http://127.0.0.1:8080/agreement/user_en.html",
  privacyPolicyUrlZh: "http://127.0.0.1:8080/agreement/privacy_zh.html",
  privacyPolicyUrlEn: "http://127.0.0.1:8080/agreement/privacy_en.html",
  shopUrlZh: "http://127.0.0.1:8080/shop/zh/",
  shopUrlEn: "http://127.0.0.1:8080/shop/en/",
  helpUrl: "http://127.0.0.1:8080/helpPage",
  feedbackUrl: "http://127.0.0.1:8080/",
  mqttLinkSecret: "0d9c1f7e-5b2a-4c8e-9f31-7a6b2e4d8c10",
  controlConfirmHosts: [],
  webBridgeOrigins: ["http://127.0.0.1:8080", "https://127.0.0.1:8443"],
  paymentResultUrl: "https://127.0.0.1:8443/pay/result",
});

/** The environment variable that sets each value in a build. */
export const settingsEnvNames: { readonly [K in keyof AppSettings]: string } = {
  buildKind: "APP_BUILD_KIND",
  cloudApiBaseUrl: "APP_CLOUD_API_BASE_URL",
  cloudRegionBaseUrl: "APP_CLOUD_REGION_BASE_URL",
  firmwareBaseUrl: "APP_FIRMWARE_BASE_URL",
  deviceAuthBaseUrl: "APP_DEVICE_AUTH_BASE_URL",
  deviceResetBaseUrl: "APP_DEVICE_RESET_BASE_URL",
  paymentBaseUrl: "APP_PAYMENT_BASE_URL",
  pushLimitWebBaseUrl: "APP_PUSH_LIMIT_WEB_BASE_URL",
  cloudStoragePayBaseUrl: "APP_CLOUD_STORAGE_PAY_BASE_URL",
  cloudVideoMallBaseUrl: "APP_CLOUD_VIDEO_MALL_BASE_URL",
  testPurchaseDeviceIds: "APP_TEST_PURCHASE_DEVICE_IDS",
  cameraHotspotAddress: "APP_CAMERA_HOTSPOT_ADDRESS",
  cameraHotspotPort: "APP_CAMERA_HOTSPOT_PORT",
  logUploadSendTimeoutMs: "APP_LOG_UPLOAD_SEND_TIMEOUT_MS",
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
  weChatOpenApiBaseUrl: "APP_WECHAT_OPEN_API_BASE_URL",
  lanSearchResendMs: "APP_LAN_SEARCH_RESEND_MS",
  wakeupSigningKey: "APP_WAKEUP_SIGNING_KEY",
  wakeupConnectTimeoutMs: "APP_WAKEUP_CONNECT_TIMEOUT_MS",
  wakeupIdleCheckMs: "APP_WAKEUP_IDLE_CHECK_MS",
  hotspotProbeTimeoutMs: "APP_HOTSPOT_PROBE_TIMEOUT_MS",
  connectRetryDelayMs: "APP_CONNECT_RETRY_DELAY_MS",
  generatedPasswordLength: "APP_GENERATED_PASSWORD_LENGTH",
  p2pServerParams: "APP_P2P_SERVER_PARAMS",
  ntpServer: "APP_NTP_SERVER",
  maxRecordPages: "APP_MAX_RECORD_PAGES",
  maxWifiScanEntries: "APP_MAX_WIFI_SCAN_ENTRIES",
  userAgreementUrlZh: "APP_USER_AGREEMENT_URL_ZH",
  userAgreementUrlEn: "APP_USER_AGREEMENT_URL_EN",
  privacyPolicyUrlZh: "APP_PRIVACY_POLICY_URL_ZH",
  privacyPolicyUrlEn: "APP_PRIVACY_POLICY_URL_EN",
  shopUrlZh: "APP_SHOP_URL_ZH",
  shopUrlEn: "APP_SHOP_URL_EN",
  helpUrl: "APP_HELP_URL",
  feedbackUrl: "APP_FEEDBACK_URL",
  mqttLinkSecret: "APP_MQTT_LINK_SECRET",
  controlConfirmHosts: "APP_CONTROL_CONFIRM_HOSTS",
  webBridgeOrigins: "APP_WEB_BRIDGE_ORIGINS",
  paymentResultUrl: "APP_PAYMENT_RESULT_URL",
};

/** Reads one value from text the way its default is typed; bad text is ignored. */
function parseSetting<K extends keyof AppSettings>(
  key: K,
  text: string,
): AppSettings[K] | undefined {
  const sample = defaultSettings[key];
  if (key === "buildKind")
    return (BUILD_KINDS.includes(text) ? text : undefined) as
      AppSettings[K] | undefined;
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
  if (typeof sample === "object") return parseTable(text) as AppSettings[K];
  return text as AppSettings[K];
}

/** A table of texts given as a JSON object; anything else is ignored. */
function parseTable(text: string): Record<string, string> | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed))
      return undefined;
    const entries = Object.entries(parsed);
    return entries.every(([, v]) => typeof v === "string")
      ? (Object.fromEntries(entries) as Record<string, string>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The settings a build takes from its environment, defaults for the rest. */
export function settingsFromEnv(
  env: Record<string, string | undefined>,
): AppSettings {
  const out: AppSettings = {
    ...defaultSettings,
    wakeupServers: [...defaultSettings.wakeupServers],
    controlConfirmHosts: [...defaultSettings.controlConfirmHosts],
    testPurchaseDeviceIds: [...defaultSettings.testPurchaseDeviceIds],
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

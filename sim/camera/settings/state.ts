/** A network the simulated camera hears. */
export interface SimNetwork {
  ssid: string;
  password: string;
  /** A key left undefined is not sent. */
  mac?: string;
  security?: string;
  dbm0?: string;
  dbm1?: string;
  mode?: string;
  channel?: string;
  /** The camera sends this SSID in GBK. */
  gbk?: boolean;
}

export const defaultNetworks = (): SimNetwork[] => [
  {
    ssid: "home net",
    password: "a b&c",
    mac: "AA:BB:CC:00:00:01",
    security: "4",
    dbm0: "80",
    dbm1: "75",
    mode: "0",
    channel: "6",
  },
  {
    ssid: "家里的网",
    password: "12345678",
    mac: "AA:BB:CC:00:00:02",
    security: "3",
    dbm0: "55",
    dbm1: "50",
    mode: "0",
    channel: "11",
    gbk: true,
  },
];

/** The three deterrents' keys: the states (family 2109) and the modes (2108). */
export const DETERRENT_STATES = [
  "sirenStatus",
  "lightStatus",
  "alarmLedStatus",
] as const;
export const DETERRENT_MODES = [
  "sirenMode",
  "lightMode",
  "alarmLedMode",
] as const;
export type DeterrentKey =
  (typeof DETERRENT_STATES)[number] | (typeof DETERRENT_MODES)[number];

/**
 * What the simulated camera keeps for its alarm, schedule, deterrent, motor,
 * Wi-Fi, power, status-light, mobile and quick-reply CGIs; tests read and
 * change it. Values are the texts the camera sends.
 */
export class SimDeviceSettings {
  /** Family 2106: power, PIR detection, push and DV mode. */
  pir: Record<string, string> & { CloudVideoDuration?: string } = {
    lowPower: "30",
    chargingNoSleep: "0",
    humanDetection: "2",
    DistanceAdjust: "3",
    HumanoidDetection: "0",
    pirPushSwitch: "1",
    pirPushSwitchVideo: "1",
    CloudVideoDuration: "30",
    DvModeSleepSwitch: "1",
  };
  /** Every "set_alarm.cgi" request's pairs, in the order sent. */
  readonly alarmRequests: [string, string][][] = [];

  /** The 21 schedule slots and the kind they were written for. */
  plans: string[] = Array.from({ length: 21 }, () => "-1");
  planKind = "1";
  /** What a schedule write answers: "status" and/or "result". */
  planWriteAnswer: { status?: string; result?: string } = { result: "0" };
  /** A schedule read leaves out "motion_push_enable". */
  planReadWithoutEnable = false;

  deterrents: Record<DeterrentKey, string> = {
    sirenStatus: "0",
    sirenMode: "0",
    lightStatus: "0",
    lightMode: "1",
    alarmLedStatus: "0",
    alarmLedMode: "0",
  };
  /** Answered instead of the stored values, as a camera that did not do what was asked. */
  deterrentAnswer: Partial<Record<DeterrentKey, string | undefined>> = {};

  /** The "decoder_control.cgi" command numbers, in order. */
  readonly motorCommands: number[] = [];

  networks: SimNetwork[] = defaultNetworks();
  /** Sent as "ap_number" instead of the count of networks; null leaves it out. */
  apNumber: string | null | undefined;
  /** Every join, form-decoded; undefined where the text did not decode. */
  readonly joins: {
    ssid?: string;
    password?: string;
    channel?: string;
    authtype?: string;
  }[] = [];

  /** Family 2125. */
  hideLedDisable = "0";
  /** Family 2138: each key is sent only when set. */
  mobile: { operator?: string; signal?: string; iccid?: string } = {
    operator: "1",
    signal: "25",
    iccid: "89860000000000000001",
  };
  /** Family 2201: every "data" value, raw. */
  readonly replies: string[] = [];
}

// The device list's tables, as pure functions: the views only place what they answer.
import {
  DeviceConnectState as C,
  DeviceOnLineState as O,
  type DeviceConnectState,
  type DeviceOnLineState,
} from "@/app_interface/view_model/device_model";

export const ONLINE_TEXT = "在线";

const channelText = "正在构建加密通道...";
const timeoutText = "连接超时";
const maxUserText = "当前观看人数过多";

const idle = (c: DeviceConnectState) =>
  c === C.none || c === C.timeout || c === C.disconnect;

/** The status key of a camera by its connection state first; "" for none. */
export function statusText(
  online: DeviceOnLineState,
  connect: DeviceConnectState,
): string {
  if (connect === C.offline) return "离线";
  if (connect === C.connecting) return online === O.deepSleep ? "深度睡眠" : "";
  if (connect === C.connected) return ONLINE_TEXT;
  if (idle(connect)) {
    switch (online) {
      case O.offline:
        return "离线";
      case O.deepSleep:
        return "深度睡眠";
      case O.sleep:
        return "睡眠";
      case O.online:
        return ONLINE_TEXT;
      default:
        return "";
    }
  }
  return ""; // logging, password, maxUser
}

/** The list row's status key: the online state decides first. */
export function listCellText(
  online: DeviceOnLineState,
  connect: DeviceConnectState,
): string {
  switch (online) {
    case O.offline:
      return connect === C.connected ? ONLINE_TEXT : "离线";
    case O.deepSleep:
      return "深度睡眠";
    case O.sleep:
      return "睡眠";
    case O.online:
      return ONLINE_TEXT;
  }
  switch (connect) {
    case C.connecting:
    case C.logging:
      return channelText;
    case C.connected:
      return ONLINE_TEXT;
    case C.password:
      return "认证失败,请复位后重新添加";
    case C.maxUser:
      return maxUserText;
    case C.timeout:
    case C.disconnect:
      return timeoutText;
    case C.offline:
      return "离线";
    default:
      return "";
  }
}

export type StatusIcon = "online" | "offline" | "sleep" | "none";

/** The glyph beside the card's status text. */
export function statusIcon(text: string): StatusIcon {
  if (text === ONLINE_TEXT) return "online";
  if (text === "离线") return "offline";
  if (text === "睡眠" || text === "深度睡眠") return "sleep";
  return "none";
}

export type ForegroundCentre =
  | { kind: "empty" }
  | { kind: "text"; text: string }
  | { kind: "error" }
  | { kind: "play" };

/** The centre of the card's foreground layer. */
export function foregroundCentre(
  connect: DeviceConnectState,
  online: DeviceOnLineState,
): ForegroundCentre {
  if (online === O.deepSleep) return { kind: "empty" };
  switch (connect) {
    case C.connecting:
    case C.logging:
      return { kind: "text", text: channelText };
    case C.password:
      return { kind: "text", text: "认证失败,请删除设备,复位添加" };
    case C.maxUser:
      return { kind: "text", text: maxUserText };
    case C.offline:
      return { kind: "error" };
    case C.connected:
      return { kind: "play" };
  }
  if (online === O.offline) return { kind: "error" };
  if (online === O.online || online === O.sleep) return { kind: "play" };
  return { kind: "text", text: timeoutText };
}

/** Online, or connected. */
export function isReachable(
  online: DeviceOnLineState,
  connect: DeviceConnectState,
): boolean {
  return online === O.online || connect === C.connected;
}

/** Band 1 to 5 of a battery level. */
export function batteryBand(level: number): number {
  if (level < 20) return 1;
  if (level < 40) return 2;
  if (level < 60) return 3;
  if (level < 80) return 4;
  return 5;
}

/** The battery picture; the "_black" set is the dark theme's. */
export function batteryAsset(
  level: number,
  charging: boolean,
  view: "card" | "list",
  dark: boolean,
): string {
  const band = batteryBand(level);
  const suffix = dark ? "_black.png" : "_white.png";
  if (charging) return `icons/pl_battery_charge_${band}${suffix}`;
  if (view === "list" && band <= 2) return `icons/battery_${band}${suffix}`;
  return `icons/pl_battery_${band}${suffix}`;
}

/** The operator key of a code; undefined shows nothing. */
export function operatorName(code: string | undefined): string | undefined {
  if (code === undefined) return undefined;
  return (
    { "1": "中国移动", "2": "中国联通", "3": "中国电信" }[code] ?? "未知网络"
  );
}

/** Which of the four bars are lit. */
export function signalBars(signal: number): boolean[] {
  return [1, 2, 3, 4].map((k) => signal >= k);
}

export type PlanColour = "theme" | "orange" | "red";

/** The data-plan icon's colour. */
export function simCardColour(
  remaining: number | undefined,
  status: string | undefined,
  code: number | undefined,
): PlanColour {
  const r = remaining ?? 1500;
  const base: PlanColour = r > 0 && r < 1024 ? "orange" : "theme";
  if (
    status === "到期断网" ||
    status === "达量断网" ||
    r <= 0 ||
    code === 3 ||
    code === 13
  )
    return "red";
  return base;
}

/** The Wi-Fi picture level 0, 2, 4, 6 or 8 of a signal text (0 to 100). */
export function wifiLevel(signal: string | undefined): number {
  const text = (signal ?? "").trim();
  const value = /^[-+]?\d+$/.test(text) ? Number(text) / 100 : 0;
  if (value > 0.8) return 8;
  if (value > 0.6) return 6;
  if (value > 0.4) return 4;
  if (value > 0.2) return 2;
  return 0;
}

/** The Wi-Fi picture; the "_black" set is the light theme's. */
export function wifiAsset(level: number, dark: boolean): string {
  return `icons/pl_shouye_wifi_${level}${dark ? "_white.png" : "_black.png"}`;
}

export type ThumButton = "alarm" | "sim" | "tf" | "cloud" | "setting";

/** The card's tool buttons, left to right. */
export function thumToolButtons(flags: {
  isShared?: boolean;
  isMobile?: boolean;
  supportCloud?: boolean;
  supportLowPower?: boolean;
}): ThumButton[] {
  const out: ThumButton[] = [];
  if (flags.isShared !== true) out.push("alarm");
  if (flags.isMobile === true) out.push("sim");
  out.push("tf");
  if (flags.supportCloud === true || flags.supportLowPower === true)
    out.push("cloud");
  out.push("setting");
  return out;
}

/** Labels show only in these languages (Traditional Chinese included). */
export function showsToolLabels(languageCode: string | undefined): boolean {
  return languageCode === "zh" || languageCode === "en";
}

/** The alarm counts as on when pushes are on and the level is not 0. */
export function alarmOn(
  pushEnabled: boolean | undefined,
  level: number | undefined,
): boolean {
  return pushEnabled === true && level !== 0;
}

/** The SD-card button is lit when a card is in, the camera is awake and connected. */
export function tfUsable(
  tfStatus: string | undefined,
  online: DeviceOnLineState,
  connect: DeviceConnectState,
): boolean {
  return (
    (tfStatus === "1" || tfStatus === "2") &&
    online !== O.sleep &&
    connect === C.connected
  );
}

/** The red dot of the settings buttons: a weak firmware reminder. */
export function settingsDot(upgradeState: number): boolean {
  return upgradeState === 2;
}

export interface ScrollMetrics {
  /** The scroll offset. */
  offset: number;
  contentHeight: number;
  viewportHeight: number;
}

/** The camera that a large-mode scroll ended on, clamped to the list. */
export function scrollEndIndex(count: number, m: ScrollMetrics): number {
  if (count <= 0) return -1;
  const before = Math.max(0, m.offset);
  const after = Math.max(0, m.contentHeight - m.viewportHeight - m.offset);
  if (count === 1 || before <= 0) return 0;
  if (after <= 0) return count - 1;
  const maxExtent = m.contentHeight - m.viewportHeight;
  const index = Math.trunc(before / (maxExtent / count));
  return Math.min(count - 1, Math.max(0, index));
}

/** A number, or a decimal text; anything else undefined. */
export function decimalOf(value: unknown): number | undefined {
  if (typeof value === "number")
    return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value))
    return Number(value);
  return undefined;
}

/** A whole number, or a text of one; anything else undefined. */
export function wholeOf(value: unknown): number | undefined {
  const n = decimalOf(value);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

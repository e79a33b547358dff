import { CameraDevice } from "@/app_devices/camera_device/camera_device";
import {
  SupportMode,
  type SupportModeType,
} from "@/app_devices/support_device/support_device";
import { printLog } from "@/app_print_log/app_print_log";

import { DeviceManager } from "./device_manager";

/** The flags of a record that travel with the account record as "info". */
export interface DeviceInfoMap {
  topDevice: boolean;
  autoWakeup: boolean;
  iccId: string | null;
  /** "1" when push is on, "0" otherwise. */
  push: string;
}

interface ParsedInfo {
  topDevice: boolean;
  autoWakeup: boolean;
  iccId: string | undefined;
  push: boolean;
}

function flagOf(map: Record<string, unknown>, key: string, absent: boolean) {
  const value = map[key];
  if (value === undefined || value === null) return absent;
  if (typeof value !== "boolean")
    throw new TypeError(`device info: "${key}" is not a bool`);
  return value;
}

/** The info map read as flags; fails on a flag that is not a bool or an "iccId" that is not a text. */
export function parseDeviceInfo(map: Record<string, unknown>): ParsedInfo {
  const iccId = map.iccId;
  if (iccId !== undefined && iccId !== null && typeof iccId !== "string")
    throw new TypeError('device info: "iccId" is not a text');
  return {
    topDevice: flagOf(map, "topDevice", false),
    autoWakeup: flagOf(map, "autoWakeup", true),
    iccId: iccId ?? undefined,
    push: map.push === "1",
  };
}

const INSPECT = Symbol.for("nodejs.util.inspect.custom");

/**
 * The in-memory record of one device. It owns the device's camera session
 * (kind "0" only). The password never appears in its text or JSON form.
 */
export class DeviceInfo {
  readonly id: string;
  /** The client id the session is created with (locally added devices only). */
  did?: string;
  /** Base address of the device's cloud storage, once looked up. */
  cloudUrl?: string;
  licenseKey?: string;
  /** Device kind code; only "0" has a camera session. */
  type: string;
  model: string;
  /** Adding-mode code ("18", "19", "20", "15"). */
  mode?: string;
  /** When the device was added; orders the registry. */
  date: Date;
  needEditPassword: boolean;
  /** Peer-to-peer connect mode (a 64-bit integer). */
  connectType: number;
  name?: string;
  topDevice?: boolean;
  ownerId?: number;
  autoWakeup?: boolean;
  iccId?: string;
  push: boolean;

  #password: string;
  #localDevice: boolean;
  #session: CameraDevice | undefined;

  /**
   * Every field is set before the password, whose assignment creates the
   * session of a kind "0" record with all other fields in place.
   */
  constructor(
    id: string,
    password: string,
    type: string,
    model: string,
    date: Date,
    mode?: string,
    ownerId?: number,
    connectType = 95,
    did?: string,
    needEditPassword = true,
    name?: string,
  ) {
    this.id = id;
    this.#password = "";
    this.#localDevice = false;
    this.#session = undefined;
    this.type = type;
    this.model = model;
    this.date = date;
    this.mode = mode;
    this.ownerId = ownerId;
    this.connectType = connectType;
    this.did = did;
    this.needEditPassword = needEditPassword;
    this.name = name;
    this.push = true;
    this.password = password;
  }

  /** The camera session; created on first use for kind "0", none for other kinds. */
  get device(): CameraDevice | undefined {
    if (this.#session === undefined && this.type === "0")
      this.#session = new CameraDevice(
        this.id,
        this.#password,
        this.model,
        this.did,
        this.connectType,
        this.needEditPassword,
      );
    return this.#session;
  }

  get password(): string {
    return this.#password;
  }

  /** Also gives a live session the new password. */
  set password(value: string) {
    this.#password = value;
    const session = this.device;
    if (session !== undefined) session.password = value;
  }

  get localDevice(): boolean {
    return this.#localDevice;
  }

  /** Added on the LAN or through the hotspot; false drops the device's local keys. */
  set localDevice(value: boolean) {
    this.#localDevice = value;
    if (value) return;
    const manager = DeviceManager.getInstance();
    const failed = (error: unknown) =>
      printLog(`device ${this.id}: local keys not removed`, error);
    manager.setAutoWakeUpFlag(this.id, null).catch(failed);
    manager.setDeviceName(this.id, null).catch(failed);
    manager.setTopDeviceFlag(this.id, null).catch(failed);
  }

  get modeType(): SupportModeType | undefined {
    return SupportMode.getAddModeType(this.mode);
  }

  /** Fails on a flag that is not a bool or an "iccId" that is not a text. */
  setInfo(map: Record<string, unknown>): void {
    this.applyInfo(parseDeviceInfo(map));
  }

  /** @internal */
  applyInfo(info: ParsedInfo): void {
    this.topDevice = info.topDevice;
    this.autoWakeup = info.autoWakeup;
    this.iccId = info.iccId;
    this.push = info.push;
  }

  getInfo(): DeviceInfoMap {
    return {
      topDevice: this.topDevice ?? false,
      autoWakeup: this.autoWakeup ?? false,
      iccId: this.iccId ?? null,
      push: this.push ? "1" : "0",
    };
  }

  /** Same id, kind, model and date. */
  equals(other: unknown): boolean {
    return (
      other instanceof DeviceInfo &&
      other.id === this.id &&
      other.type === this.type &&
      other.model === this.model &&
      other.date.getTime() === this.date.getTime()
    );
  }

  get hashCode(): string {
    return `${this.id}|${this.type}|${this.model}|${this.date.getTime()}`;
  }

  toJSON(): Record<string, string | undefined> {
    return { id: this.id, type: this.type, model: this.model, mode: this.mode };
  }

  toString(): string {
    return `DeviceInfo(id: ${this.id}, type: ${this.type}, model: ${this.model}, mode: ${this.mode})`;
  }

  [INSPECT](): string {
    return this.toString();
  }
}

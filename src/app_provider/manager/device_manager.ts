import { CameraDevice } from "@/app_devices/camera_device/camera_device";
import { ChangeNotifier } from "@/app_interface/interface/change_notifier";
import { IMessageProvider } from "@/app_interface/interface/message_provider";
import { mapOf } from "@/app_interface/view_model/json_values";
import { printLog } from "@/app_print_log/app_print_log";
import { AppWebApi } from "@/app_web_api/app_web_api";
import { platform, type PreferencesPort, registry } from "@/platform";

import { DateTimeExtension } from "../utils/date_time_extension";
import { DeviceInfo, parseDeviceInfo } from "./device_info";
import { MessageManager } from "./message_manager";
import { UserManager } from "./user_manager";

const PASSWORD = "_password";
const DEVICE_NAME = "_device_name";
const TOP_DEVICE = "_top_device";
const AUTO_WAKE_UP = "_auto_wake_up";
const PUSH = "_push";
const RESOLUTION = "_resolution";
const MONITOR = "_device_monitor";
const CLOUD_VALID_DAY = "_cloudValidDay";
const EMAIL_FLAG = "_email_flag";
const PTZ_TIP_FLAG = "_ptz_tip_flag";
const ROLE = "_role";
const CLOUD = "_cloud";
const SUPPORT_LOW_POWER = "_supportLowpower";
const EXPIRATION_TIME = "_expirationTime";

/** Days of alarm messages offered. */
const DAYS_WITHOUT_CLOUD = 90;
const DAYS_WITH_PLAN = 30;
const DAYS_OTHERWISE = 3;

const DAY_MS = 86_400_000;

export interface AddDeviceOptions {
  connectType?: number;
  did?: string;
  info?: Record<string, unknown>;
  needEditPassword?: boolean;
}

const prefs = (): PreferencesPort => platform().preferences;

/** Writes a value, or removes the key for null and undefined; true when done. */
async function put<T>(
  key: string,
  value: T | null | undefined,
  write: (store: PreferencesPort, key: string, value: T) => Promise<void>,
): Promise<boolean> {
  const store = prefs();
  if (value === null || value === undefined) await store.remove(key);
  else await write(store, key, value);
  return true;
}

async function remove(key: string): Promise<boolean> {
  await prefs().remove(key);
  return true;
}

/** A decimal integer as Dart's `int.parse` reads one; anything else fails. */
function parseDecimal(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed))
    throw new Error(`not a decimal integer: ${JSON.stringify(text)}`);
  return Number.parseInt(trimmed, 10);
}

/** Year, month and day of an expiry text "y-m-d"; none when it does not read as one. */
function parseExpiry(text: unknown): [number, number, number] | undefined {
  if (typeof text !== "string") return undefined;
  const [y, m, d] = text.split("-").map((p) => p.trim());
  if (y === undefined || m === undefined || d === undefined) return undefined;
  if (![y, m, d].every((p) => /^[+]?\d+$/.test(p))) return undefined;
  return [Number(y), Number(m), Number(d)];
}

/**
 * Whole calendar days from an expiry text to the local date of `now` (0 or
 * less: still valid), counted on the dates themselves so that a 23-hour day at
 * a clock change still counts as one; none for a text that is not a date.
 */
export function expiryDaysPast(text: unknown, now: number): number | undefined {
  const expiry = parseExpiry(text);
  if (expiry === undefined) return undefined;
  const [y, m, d] = expiry;
  const today = DateTimeExtension.dateOnly(new Date(now));
  const todayNumber = Date.UTC(
    today.getFullYear(),
    today.getMonth(),
    today.getDate(),
  );
  return Math.round((todayNumber - Date.UTC(y, m - 1, d)) / DAY_MS);
}

/**
 * The registry of device records, sorted by the date they were added, and the
 * per-device and per-user preferences of the device providers.
 */
export class DeviceManager extends ChangeNotifier {
  private static instance: DeviceManager | undefined;

  /** Oldest first; never two records with one id. */
  readonly devices: DeviceInfo[] = [];
  private readonly byId = new Map<string, DeviceInfo>();

  constructor() {
    super();
    if (DeviceManager.instance !== undefined) return DeviceManager.instance;
    DeviceManager.instance = this;
  }

  static getInstance(): DeviceManager {
    return new DeviceManager();
  }

  // Registry

  /**
   * The record of the id: an existing one gets only the new password and name;
   * a new one is added in date order and the listeners are told. Fails, adding
   * nothing, on an info map whose flags or "iccId" have the wrong type.
   */
  addDevice(
    id: string,
    password: string,
    name: string | undefined,
    type: string,
    model: string,
    mode: string | undefined,
    date: Date,
    ownerId: number | undefined,
    {
      connectType = 95,
      did,
      info,
      needEditPassword = true,
    }: AddDeviceOptions = {},
  ): DeviceInfo {
    const existing = this.byId.get(id);
    if (existing !== undefined) {
      existing.password = password;
      existing.name = name;
      return existing;
    }
    // Checked before the record exists: a kind "0" record starts its session.
    const flags = parseDeviceInfo(info ?? {});
    const record = new DeviceInfo(
      id,
      password,
      type,
      model,
      date,
      mode,
      ownerId,
      connectType,
      did,
      needEditPassword,
      name,
    );
    record.applyInfo(flags);
    this.devices.push(record);
    this.devices.sort((a, b) => a.date.getTime() - b.date.getTime());
    this.byId.set(id, record);
    this.notifyListeners();
    return record;
  }

  getDeviceInfo(deviceId: string): DeviceInfo | undefined {
    return this.byId.get(deviceId);
  }

  containsKey(deviceId: string): boolean {
    return this.byId.has(deviceId);
  }

  /** The record at a position of `devices`. */
  at(position: number): DeviceInfo {
    const record = this.devices[position];
    if (record === undefined)
      throw new RangeError(`no device at position ${position}`);
    return record;
  }

  /** Drops the record and tells the listeners (also for an unknown id); the caller destroys its session. */
  removeDevice(deviceId: string): DeviceInfo | undefined {
    const record = this.byId.get(deviceId);
    if (record !== undefined) {
      this.byId.delete(deviceId);
      this.devices.splice(this.devices.indexOf(record), 1);
    }
    this.notifyListeners();
    return record;
  }

  /**
   * Sign-out: empties the registry, tells the listeners and destroys every
   * session in order. A failing destroy is logged and the others still run.
   */
  async clear(): Promise<void> {
    const records = [...this.devices];
    this.devices.length = 0;
    this.byId.clear();
    for (const record of records) record.device?.cleanListener();
    this.notifyListeners();
    for (const record of records) {
      const session = record.device;
      if (!(session instanceof CameraDevice)) continue;
      try {
        await this.deleteCloudValidDay(session.id);
      } catch {
        printLog(`device ${session.id}: message days not removed`);
      }
      try {
        await session.deviceDestroy();
      } catch {
        printLog(`device ${session.id}: session not destroyed`);
      }
    }
  }

  /** Forgets what is cached about the device's messages; always true. */
  async cleanAboutMessage(deviceId: string): Promise<boolean> {
    this.deleteCloudValidDay(deviceId).catch((error: unknown) =>
      printLog(`device ${deviceId}: message days not removed`, error),
    );
    const messages = MessageManager.getInstance();
    messages.summaryDates.length = 0;
    messages.deviceSummaryDates.clear();
    try {
      const provider: { cleanMessage?: () => void } =
        registry.find(IMessageProvider);
      provider.cleanMessage?.();
    } catch (error) {
      printLog("cleanAboutMessage: messages not cleaned", error);
    }
    return true;
  }

  // Per-device preferences

  /** Kept in the secure store; a plain copy left by older versions is removed. */
  async savePassword(did: string, password: string): Promise<boolean> {
    const key = did + PASSWORD;
    await platform().secureStore.setItem(key, password);
    const store = prefs();
    if (await store.containsKey(key)) await store.remove(key);
    return true;
  }

  /** The secure copy, else a plain one stored by older versions. */
  async getPassword(did: string): Promise<string | undefined> {
    const key = did + PASSWORD;
    const secure = await platform().secureStore.getItem(key);
    if (secure !== undefined) return secure;
    return prefs().getString(key);
  }

  async removePassword(did: string): Promise<boolean> {
    const key = did + PASSWORD;
    await platform().secureStore.deleteItem(key);
    await prefs().remove(key);
    return true;
  }

  setDeviceName(did: string, name: string | null | undefined) {
    return put(did + DEVICE_NAME, name, (s, k, v) => s.setString(k, v));
  }

  getDeviceName(did: string): Promise<string | undefined> {
    return prefs().getString(did + DEVICE_NAME);
  }

  setTopDeviceFlag(did: string, flag: boolean | null | undefined) {
    return put(did + TOP_DEVICE, flag, (s, k, v) => s.setBool(k, v));
  }

  getTopDeviceFlag(did: string): Promise<boolean | undefined> {
    return prefs().getBool(did + TOP_DEVICE);
  }

  setAutoWakeUpFlag(did: string, flag: boolean | null | undefined) {
    return put(did + AUTO_WAKE_UP, flag, (s, k, v) => s.setBool(k, v));
  }

  getAutoWakeUpFlag(did: string): Promise<boolean | undefined> {
    return prefs().getBool(did + AUTO_WAKE_UP);
  }

  setDevicePush(did: string, flag: boolean | null | undefined) {
    return put(did + PUSH, flag, (s, k, v) => s.setBool(k, v));
  }

  getDevicePush(did: string): Promise<boolean | undefined> {
    return prefs().getBool(did + PUSH);
  }

  setVideoResolution(did: string, index: number) {
    return put(did + RESOLUTION, index, (s, k, v) => s.setInt(k, v));
  }

  async getVideoResolution(did: string): Promise<number> {
    return (await prefs().getInt(did + RESOLUTION)) ?? 1;
  }

  setMonitorState(did: string, on: boolean) {
    return put(did + MONITOR, on, (s, k, v) => s.setBool(k, v));
  }

  async getMonitorState(did: string): Promise<boolean> {
    return (await prefs().getBool(did + MONITOR)) ?? false;
  }

  setCloudValidDay(did: string, days: number | null | undefined) {
    return put(did + CLOUD_VALID_DAY, days, (s, k, v) => s.setInt(k, v));
  }

  deleteCloudValidDay(did: string): Promise<boolean> {
    return remove(did + CLOUD_VALID_DAY);
  }

  // Per-user preferences (uid: the user id as decimal text)

  saveRememberBindEmailFlag(uid: string, flag: boolean | null | undefined) {
    return put(uid + EMAIL_FLAG, flag, (s, k, v) => s.setBool(k, v));
  }

  async getRememberBindEmailFlag(uid: string): Promise<boolean> {
    return (await prefs().getBool(uid + EMAIL_FLAG)) ?? false;
  }

  saveRememberPTZTipFlag(uid: string) {
    return put(uid + PTZ_TIP_FLAG, true, (s, k, v) => s.setBool(k, v));
  }

  async getRememberPTZTipFlag(uid: string): Promise<boolean> {
    return (await prefs().getBool(uid + PTZ_TIP_FLAG)) ?? false;
  }

  // Account-scoped device preferences

  setDeviceRole(did: string, role: string | null | undefined) {
    return this.putScoped(did + ROLE, role);
  }

  getDeviceRole(did: string) {
    return this.getScoped(did + ROLE);
  }

  setSupportCloud(did: string, value: string | null | undefined) {
    return this.putScoped(did + CLOUD, value);
  }

  getSupportCloud(did: string) {
    return this.getScoped(did + CLOUD);
  }

  setSupportLowpower(did: string, value: string | null | undefined) {
    return this.putScoped(did + SUPPORT_LOW_POWER, value);
  }

  getSupportLowpower(did: string) {
    return this.getScoped(did + SUPPORT_LOW_POWER);
  }

  setExpirationTime(did: string, text: string) {
    return this.putScoped(did + EXPIRATION_TIME, text);
  }

  getExpirationTime(did: string) {
    return this.getScoped(did + EXPIRATION_TIME);
  }

  private async putScoped(
    deviceKey: string,
    value: string | null | undefined,
  ): Promise<boolean> {
    const key = await this.updateDeviceData(deviceKey, prefs());
    return put(key, value, (s, k, v) => s.setString(k, v));
  }

  private async getScoped(deviceKey: string): Promise<string | undefined> {
    const store = prefs();
    return store.getString(await this.updateDeviceData(deviceKey, store));
  }

  /**
   * The key under which a device's account-scoped value lives: "<user id>_" and
   * the device key once moved there. A value still under the device-only key
   * moves at this access; when the move fails it stays where it is.
   */
  async updateDeviceData(key: string, store: PreferencesPort): Promise<string> {
    const user = await UserManager.getInstance().currentUser();
    if (user?.id === undefined)
      throw new Error("account-scoped setting without a signed-in user");
    const scoped = `${user.id}_${key}`;
    if (await store.containsKey(scoped)) {
      if (await store.containsKey(key)) await store.remove(key);
      return scoped;
    }
    if (!(await store.containsKey(key))) return key;
    const copy = await copierOf(store, key);
    if (copy === undefined) return key;
    try {
      await copy(scoped);
    } catch (error) {
      printLog(`preference ${key}: not moved`, error);
      return key;
    }
    await store.remove(key);
    return scoped;
  }

  // Cloud message validity days

  /** 90, 30 or 3 days, computed once and checked against the stored expiry. */
  async getCloudValidDay(deviceId: string): Promise<number> {
    const key = deviceId + CLOUD_VALID_DAY;
    if ((await prefs().getInt(key)) === undefined) {
      const days = await this.getUpdateValidDay(deviceId);
      await this.setCloudValidDay(deviceId, days);
    }
    const past = expiryDaysPast(
      await this.getExpirationTime(deviceId),
      platform().clock.now(),
    );
    if (past !== undefined && past > 0) return DAYS_OTHERWISE;
    return (await prefs().getInt(key)) ?? DAYS_OTHERWISE;
  }

  /** The days from the support levels and the cloud-storage status; none when the status request fails. */
  async getUpdateValidDay(deviceId: string): Promise<number | undefined> {
    const cloud = await this.getSupportCloud(deviceId);
    const lowPower = await this.getSupportLowpower(deviceId);
    const supportCloud = cloud !== undefined && parseDecimal(cloud) > 1;
    const supportLowPower =
      lowPower !== undefined && parseDecimal(lowPower) > 0;
    if (!supportCloud && !supportLowPower) return DAYS_WITHOUT_CLOUD;

    const response =
      await AppWebApi.getInstance().queryDeviceCloudExpirationTime(deviceId);
    printLog(`云存储过期时间查询:${JSON.stringify(response.data)}`);
    if (response.statusCode !== 200) return undefined;
    const body = mapOf(response.data);
    if (body === undefined) return undefined;
    if (body.isOpen !== true) return DAYS_OTHERWISE;
    const text = mapOf(body.info)?.expirationTime;
    const past = expiryDaysPast(text, platform().clock.now());
    if (past === undefined) return DAYS_OTHERWISE;
    this.setExpirationTime(deviceId, text as string).catch((error: unknown) =>
      printLog(`device ${deviceId}: expiry not stored`, error),
    );
    return past <= 0 ? DAYS_WITH_PLAN : DAYS_OTHERWISE;
  }
}

/** Writes the value under `key` to another key with the store operation of its own kind. */
async function copierOf(
  store: PreferencesPort,
  key: string,
): Promise<((to: string) => Promise<void>) | undefined> {
  const int = await store.getInt(key);
  if (int !== undefined) return (to) => store.setInt(to, int);
  const text = await store.getString(key);
  if (text !== undefined) return (to) => store.setString(to, text);
  const flag = await store.getBool(key);
  if (flag !== undefined) return (to) => store.setBool(to, flag);
  const list = await store.getStringList(key);
  if (list !== undefined) return (to) => store.setStringList(to, list);
  const real = await store.getDouble(key);
  if (real !== undefined) return (to) => store.setDouble(to, real);
  return undefined;
}

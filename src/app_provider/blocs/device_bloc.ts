import { isDeviceId } from "@/app_devices/basis_device";
import { CameraDevice } from "@/app_devices/camera_device/camera_device";
import { DeviceConfig } from "@/app_devices/device_config";
import { DeviceWakeUpServer } from "@/app_devices/device_wakeup_server/device_wakeup_server";
import { keyValueTextMap } from "@/app_devices/p2p_device/command_result";
import type { P2PBasisDevice } from "@/app_devices/p2p_device/p2p_basis_device";
import {
  SupportDeviceManager,
  SupportModeType,
} from "@/app_devices/support_device/support_device";
import { mapOf } from "@/app_interface/view_model/json_values";
import { AppInfo } from "@/app_info/app_info";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { AppTranslationService } from "@/app_ui/app_translation/app_translation_service";
import { AppWebApi } from "@/app_web_api/app_web_api";
import { platform, settings } from "@/platform";

import { DeviceInfo, parseDeviceInfo } from "../manager/device_info";
import { DeviceManager } from "../manager/device_manager";
import { FirmwareManager } from "../manager/firmware_manager";
import { type UserInfo, UserManager } from "../manager/user_manager";
import { ResponseExtension } from "../utils/response_extension";
import { parseIsoDateTime } from "../utils/iso_date_time";
import { SupportKuidPrefix } from "../utils/kuid_prefix_helper";
import { removeWhere } from "../utils/remove_where";

/** The preference list of the cameras added through their hotspot, as their status texts. */
const LOCAL_DEVICE = "LocalDevice";
/** The adding mode of a camera added through its hotspot. */
const LOCAL_MODE = "18";
const LOCAL_CONNECT_TYPE = 63;
const DOORBELL_TYPE = "VUV4";
const CAMERA_TYPE = "BMW1";
const DOORBELL_FIRMWARE = "10.130.160";
const DEFAULT_LOCAL_NAME = "WiFi摄像机";

export enum EventState {
  done = "done",
  error = "error",
}

/** The outcome of binding a device to the account. */
export class DeviceState {
  constructor(
    /** 200 on success, else the cloud status that decided it. */
    readonly code: number,
    readonly deviceId: string,
    /** True on success; the owner's display name on a 550. */
    readonly data: unknown,
    readonly event: EventState,
  ) {}
}

/** The key=value pairs of a ";"-separated text, first occurrence of a key winning. */
export function getMap(text: string): Map<string, string> {
  return keyValueTextMap(text);
}

/**
 * The device id of a hotspot status map: "realdeviceid", else "deviceid" unless
 * the camera has a virtual id ("support_kuid" present and not "0").
 */
export function localDeviceId(
  map: ReadonlyMap<string, string>,
): string | undefined {
  const real = map.get("realdeviceid");
  if (real !== undefined && real !== "") return real;
  const kuid = map.get("support_kuid");
  if (kuid !== undefined && kuid !== "0") return undefined;
  const own = map.get("deviceid");
  return own === undefined || own === "" ? undefined : own;
}

/**
 * The key the camera password of a record is enciphered with: the owner's id
 * for a device shared with this account, the user's own id otherwise.
 */
export function devicePasswordKey(
  record: Pick<DeviceInfo, "ownerId"> | undefined,
  user: Pick<UserInfo, "id">,
): string {
  const owner = record?.ownerId;
  if (owner !== undefined && owner !== user.id) return String(owner);
  return String(user.id);
}

/** The signed-in user with the two values every request needs. */
interface SignedIn {
  user: UserInfo;
  id: number;
  authKey: string;
}

async function signedIn(): Promise<SignedIn> {
  const user = await UserManager.getInstance().currentUser();
  if (user?.id === undefined) throw new Error("no signed-in user");
  return { user, id: user.id, authKey: user.authKey ?? "" };
}

// Not a React hook, whatever its name says.
const servedFromCache = ResponseExtension.useCache.bind(ResponseExtension);

const defaultPassword = () => settings().defaultCameraPassword;
const now = () => new Date(platform().clock.now());

/** An integer as Dart's `int.tryParse` reads one, from a text or a number. */
function integerOf(value: unknown): number | undefined {
  if (typeof value === "number")
    return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== "string" || !/^[+-]?\d+$/.test(value.trim()))
    return undefined;
  const n = Number.parseInt(value.trim(), 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** One account-list entry, checked. */
interface CloudEntry {
  did: string;
  type: string;
  /** Undefined: the entry is skipped (and its record torn down). */
  info: Record<string, unknown> | undefined;
  date: Date;
  ownerId: number;
  role: string | undefined;
  model: string;
  mode: string | undefined;
  name: string | undefined;
  /** The encrypted password to try; undefined when none is given. */
  cipherText: string | undefined;
}

type EntryReading =
  { entry: CloudEntry } | { fault: string; did: string | undefined };

const INFO_TEXTS = [
  "model",
  "mode",
  "nickname",
  "name",
  "securityPwd",
  "security",
  "password",
] as const;

const optionalText = (value: unknown) =>
  value === undefined || value === null || typeof value === "string";
const textOrNone = (value: unknown) =>
  typeof value === "string" ? value : undefined;

/** A text id that could name no key or folder: never registered, so only skipped. */
const UNUSABLE_ID = "unusable id";

/** Reads an entry of "/device/v2/show"; a value of the wrong kind makes it a fault. */
function readEntry(raw: unknown, userId: number): EntryReading {
  const map = mapOf(raw);
  if (map === undefined) return { fault: "not an object", did: undefined };
  const did = map.did;
  if (typeof did !== "string") return { fault: '"did"', did: undefined };
  const fault = (what: string): EntryReading => ({ fault: what, did });
  if (!isDeviceId(did)) return { fault: UNUSABLE_ID, did: undefined };
  if (typeof map.type !== "string") return fault('"type"');
  for (const key of ["doubleCheck", "role"] as const)
    if (!optionalText(map[key])) return fault(`"${key}"`);
  const info =
    map.info === undefined || map.info === null ? undefined : mapOf(map.info);
  if (info === undefined && map.info !== undefined && map.info !== null)
    return fault('"info"');
  const payload =
    map.payload === undefined || map.payload === null ? {} : mapOf(map.payload);
  if (payload === undefined) return fault('"payload"');
  const date =
    typeof map.time === "string" ? parseIsoDateTime(map.time) : undefined;
  if (date === undefined) return fault('"time"');
  const ownerId = integerOf(map.doubleCheck) ?? userId;
  const base = {
    did,
    type: map.type,
    date,
    ownerId,
    role: textOrNone(map.role),
  };
  if (info === undefined)
    return {
      entry: {
        ...base,
        info,
        model: "",
        mode: undefined,
        name: undefined,
        cipherText: undefined,
      },
    };
  for (const key of INFO_TEXTS)
    if (!optionalText(info[key])) return fault(`info "${key}"`);
  for (const key of ["model", "mode"] as const)
    if (!optionalText(payload[key])) return fault(`payload "${key}"`);
  try {
    parseDeviceInfo(info);
  } catch {
    return fault("info flags");
  }
  const pick = (...values: unknown[]) =>
    values.map(textOrNone).find((v) => v !== undefined);
  const cipherText = Object.hasOwn(info, "securityPwd")
    ? pick(info.securityPwd, info.password)
    : pick(info.security, info.password);
  return {
    entry: {
      ...base,
      info,
      model: pick(info.model, payload.model) ?? "",
      mode: pick(info.mode, payload.mode),
      name: pick(info.nickname, info.name),
      cipherText,
    },
  };
}

/** The access token of a device-authorisation reply: the last map's "access_token" of a list; none otherwise. */
function accessTokenOf(body: unknown): string {
  const token = mapOf(body)?.token;
  let found = "";
  if (Array.isArray(token))
    for (const element of token) {
      const value = mapOf(element)?.access_token;
      if (typeof value === "string" && value !== "") found = value;
    }
  return found;
}

/** The display name of a 550 reply's owner, or the owner's id to look it up. */
function boundElsewhere(
  body: unknown,
): { ownerId: number } | { name: unknown } {
  const ownerId = integerOf(mapOf(body)?.userid);
  if (ownerId !== undefined) return { ownerId };
  if (typeof body === "string" && body.trim() !== "") return { name: body };
  return { name: undefined };
}

/**
 * The account's device list, binding and deleting devices in the cloud, the
 * store of devices added through their hotspot, and the answers to a camera
 * session's password, connect-type and verification events. Passwords, auth
 * keys, tokens and CGI texts never reach a log line; device ids do.
 */
export class DeviceBloc {
  /** The local-device store's parsed entries; process-wide, so a rebuilt provider keeps it. */
  private static _localDevices: Promise<Map<string, string>[]> | undefined;

  /** Test hook: forget the local-device cache. */
  static resetLocalDevicesForTest(): void {
    DeviceBloc._localDevices = undefined;
  }

  getMap(text: string): Map<string, string> {
    return getMap(text);
  }

  // Account device list

  /**
   * Fetches and applies the account's list; false when the cloud did not
   * answer 200 with a list, or the user signed out while it waited. Fails at a
   * malformed entry: the entries before it stay, and nothing is torn down.
   */
  async getDevice(useCache: boolean): Promise<boolean> {
    const manager = DeviceManager.getInstance();
    const stale = new Map(manager.devices.map((record) => [record.id, record]));
    const users = UserManager.getInstance();
    const logouts = users.logoutCount;
    const me = await signedIn();
    // After every wait: an answer for a user who left registers nothing.
    const signedOut = () => {
      if (users.isStillSignedIn(me.id, logouts)) return false;
      printLog("device list: the user signed out meanwhile, reload dropped");
      return true;
    };
    const api = AppWebApi.getInstance();
    const response = await api.requestDevice(me.id, me.authKey, useCache);
    if (signedOut()) return false;
    if (response.statusCode !== 200) return false;
    if (!Array.isArray(response.data)) {
      printLog("device list: the reply is not a list");
      return false;
    }

    for (const [index, raw] of response.data.entries()) {
      const reading = readEntry(raw, me.id);
      if ("fault" in reading) {
        if (reading.fault === UNUSABLE_ID) {
          printLog(`device list: entry ${index} skipped: ${UNUSABLE_ID}`);
          continue;
        }
        const where = `entry ${index}${reading.did === undefined ? "" : ` (${reading.did})`}`;
        printLog(`device list: ${where} malformed: ${reading.fault}`);
        throw new Error(`device list: ${where} malformed: ${reading.fault}`);
      }
      const entry = reading.entry;
      if (entry.info === undefined) continue;
      try {
        if (!(await this.applyCloudEntry(me, entry, entry.info, signedOut)))
          return false;
      } catch (error) {
        logFailure(`device ${entry.did}`)(error);
      }
      if (signedOut()) return false;
      stale.delete(entry.did);
    }

    const uploaded: string[] = [];
    const localEntries = [...(await this._getLocalDeviceDataList())];
    if (signedOut()) return false;
    for (const map of localEntries) {
      const id = localDeviceId(map);
      let record: DeviceInfo;
      try {
        record = await this._addLocalDevice(map, {
          removePassword: false,
          signedOut,
        });
      } catch (error) {
        if (signedOut()) return false;
        logFailure(`local device ${id ?? "without id"}`)(error);
        if (id !== undefined) stale.delete(id);
        continue;
      }
      if (signedOut()) return false;
      if (await this._uploadLocalDevice(record)) {
        record.localDevice = false;
        uploaded.push(record.id);
      }
      if (signedOut()) return false;
      stale.delete(record.id);
    }
    for (const id of uploaded) await this._removeLocalDevice(id);
    if (signedOut()) return false;

    for (const id of stale.keys()) {
      const record = manager.removeDevice(id);
      const session = record?.device;
      if (session !== undefined) {
        session.cleanListener();
        session.deviceDestroy().catch(logFailure(`destroy of ${id}`));
      }
      manager.removePassword(id).catch(logFailure(`password removal of ${id}`));
    }
    return true;
  }

  /** False, registering nothing, when the user signed out while the password was read. */
  private async applyCloudEntry(
    me: SignedIn,
    entry: CloudEntry,
    info: Record<string, unknown>,
    signedOut: () => boolean,
  ): Promise<boolean> {
    const manager = DeviceManager.getInstance();
    const password = await this.resolvePassword(
      entry.did,
      entry.cipherText,
      String(me.id),
      String(entry.ownerId),
    );
    if (signedOut()) return false;
    const record = manager.addDevice(
      entry.did,
      password,
      entry.name,
      entry.type,
      entry.model,
      entry.mode,
      entry.date,
      entry.ownerId,
      { info },
    );
    // Every reload lists every role: a write only for a change keeps the
    // store from being rewritten once per device.
    if (
      entry.role !== undefined &&
      (await manager.getDeviceRole(entry.did)) !== entry.role
    )
      await manager.setDeviceRole(entry.did, entry.role);
    await manager.getSupportCloud(entry.did);
    await this._initDevice(me.user, record, info);
    return true;
  }

  /** The plain camera password: the user's key first, then the owner's, else the factory one. */
  private async resolvePassword(
    did: string,
    cipherText: string | undefined,
    userKey: string,
    ownerKey: string,
  ): Promise<string> {
    if (cipherText === undefined) return defaultPassword();
    return (
      (await this.decrypt(did, userKey, cipherText)) ??
      (await this.decrypt(did, ownerKey, cipherText)) ??
      defaultPassword()
    );
  }

  /** Undefined when the key does not fit, or the cipher is not there. */
  private async decrypt(
    did: string,
    key: string,
    text: string,
  ): Promise<string | undefined> {
    try {
      return await DeviceConfig.getInstance().decrypt(key, text);
    } catch (error) {
      logFailure(`password decryption of ${did}`)(error);
      return undefined;
    }
  }

  /**
   * Applies the account flags, registers the session's listeners, and uploads a
   * password the camera changed that the cloud has not confirmed yet.
   */
  private async _initDevice(
    user: UserInfo,
    record: DeviceInfo,
    info: Record<string, unknown>,
  ): Promise<void> {
    const manager = DeviceManager.getInstance();
    record.setInfo(info);
    if (record.autoWakeup === true)
      await DeviceWakeUpServer.getInstance().saveAutoWakeup(record.id);
    const session = record.device;
    if (session instanceof CameraDevice) {
      session.removeListener("password", this._cameraPasswordListener);
      session.addListener("password", this._cameraPasswordListener);
      session.verifyListener = this._cameraVerifyHandler;
    }

    const saved = await manager.getPassword(record.id);
    if (saved === undefined) return;
    const plain = await this.decrypt(
      record.id,
      devicePasswordKey(record, user),
      saved,
    );
    if (plain === undefined) {
      // Saved under another account of this phone: keep it, and the cloud's.
      printLog(`device ${record.id}: saved password not for this account`);
      return;
    }
    if (plain === record.password) {
      await manager.removePassword(record.id);
      return;
    }
    record.password = plain;
    await this.uploadPassword(user, record, saved, true);
  }

  /**
   * Sends an encrypted password to the cloud and drops the saved copy once a
   * fresh list (not the cache's) confirms it.
   */
  private async uploadPassword(
    user: UserInfo,
    record: DeviceInfo,
    encrypted: string,
    awaitRemoval: boolean,
  ): Promise<void> {
    const api = AppWebApi.getInstance();
    const id = user.id!;
    const authKey = user.authKey ?? "";
    const update = await api.requestUpdateDevice(
      id,
      authKey,
      record.id,
      record.name ?? null,
      record.model,
      record.mode ?? null,
      encrypted,
      { ...record.getInfo() },
    );
    if (update.statusCode !== 200) {
      printLog(`device ${record.id}: password kept for the next upload`);
      return;
    }
    const list = await api.requestDevice(id, authKey, false);
    if (list.statusCode !== 200 || servedFromCache(list)) return;
    const removal = DeviceManager.getInstance().removePassword(record.id);
    if (awaitRemoval) await removal;
    else removal.catch(logFailure(`password removal of ${record.id}`));
  }

  // Cloud add, delete and share codes

  /** Binds a device to the account and registers it. */
  async addDevice(
    id: string,
    name: string,
    kind: string,
    typeName: string,
    mode: string,
    { password }: { password?: string } = {},
  ): Promise<DeviceState> {
    const manager = DeviceManager.getInstance();
    const fail = (code: number, data?: unknown) =>
      new DeviceState(code, id, data, EventState.error);
    const known = manager.getDeviceInfo(id);
    if (known !== undefined && !known.localDevice) return fail(403);
    const me = await signedIn();
    const plain = password ?? defaultPassword();
    const encrypted = await DeviceConfig.getInstance().encrypt(
      String(me.id),
      plain,
    );
    if (encrypted === undefined) {
      printLog(`addDevice ${id}: the password cipher gave nothing`);
      return fail(-1);
    }
    printLog(`addDevice ${id}`);
    const api = AppWebApi.getInstance();
    const added = await api.requestAddDevice(
      me.id,
      me.authKey,
      id,
      name,
      kind,
      typeName,
      mode,
      encrypted,
    );
    const status = added.statusCode;
    if (status === 200 || status === 403) {
      const record = manager.getDeviceInfo(id);
      if (status === 403 || record !== undefined) {
        const update = await api.requestUpdateDevice(
          me.id,
          me.authKey,
          id,
          name,
          typeName,
          mode,
          encrypted,
          record === undefined ? {} : { ...record.getInfo() },
        );
        if (update.statusCode !== 200) return fail(update.statusCode);
      }
    } else if (status === 550) {
      const owner = boundElsewhere(added.data);
      if (!("ownerId" in owner)) return fail(550, owner.name);
      if (owner.ownerId !== me.id)
        return fail(550, await this.ownerName(owner.ownerId));
    } else {
      return fail(status);
    }

    const list = await api.requestDevice(me.id, me.authKey, false);
    if (list.statusCode !== 200) return fail(list.statusCode);
    if (servedFromCache(list)) return fail(200);
    const record = manager.addDevice(
      id,
      plain,
      name,
      kind,
      typeName,
      mode,
      now(),
      me.id,
    );
    await manager.getSupportCloud(id);
    await this._initDevice(me.user, record, { ...record.getInfo() });
    record.autoWakeup = true;
    await DeviceWakeUpServer.getInstance().saveAutoWakeup(id);
    return new DeviceState(200, id, true, EventState.done);
  }

  /** "realname", else "name", else the id as text. */
  private async ownerName(ownerId: number): Promise<string> {
    let oemId: string | undefined;
    try {
      oemId = (await AppInfo.getAppInfo()).oemID;
    } catch (error) {
      logFailure("app info")(error);
    }
    const summary = await AppWebApi.getInstance().requestUserSummary(
      String(ownerId),
      oemId,
      { userId: ownerId, useCache: false },
    );
    const body = summary.statusCode === 200 ? mapOf(summary.data) : undefined;
    const realname = textOrNone(body?.realname)?.trim();
    if (realname) return realname;
    const name = textOrNone(body?.name);
    if (name) return name;
    return String(ownerId);
  }

  /** 200, 404 (expired, or the device did not come), 440 (already here) or -1. */
  async addDeviceShareCode(id: string, code: string): Promise<number> {
    const manager = DeviceManager.getInstance();
    if (manager.containsKey(id)) return 440;
    const me = await signedIn();
    const reply = await AppWebApi.getInstance().requestAddDeviceWithCode(
      me.id,
      me.authKey,
      code,
    );
    const status = reply.statusCode;
    if (status === 404 || status === 440) return status;
    if (status !== 200) return -1;
    if (!(await this.getDevice(false))) return -1;
    const record = manager.getDeviceInfo(id);
    if (record === undefined) return 404;
    const session = record.device;
    if (session instanceof CameraDevice)
      session.connect().catch(logFailure(`connect of ${id}`));
    return 200;
  }

  /**
   * Removes the device from the account and the phone; the owner's camera is
   * reset (and, when it was in the cloud, rebooted). False when the cloud
   * refused and the device was not a local one: nothing was removed.
   */
  async deleteDevice(id: string): Promise<boolean> {
    const manager = DeviceManager.getInstance();
    const wasLocal = await this._removeLocalDevice(id);
    await FirmwareManager.getInstance().deleteCheckServerFirmwareInfo(id);
    const me = await signedIn();
    const known = manager.getDeviceInfo(id);

    if (known !== undefined && known.localDevice) {
      manager.removeDevice(id);
      const session = known.device;
      if (session !== undefined) {
        session.cleanListener();
        if (session instanceof CameraDevice) {
          if (known.ownerId === me.id) await session.restoreFactory();
          await session.deviceDestroy();
        }
      }
      manager.removePassword(id).catch(logFailure(`password removal of ${id}`));
      return true;
    }

    const api = AppWebApi.getInstance();
    const reply = await api.requestDeleteDevice(me.id, me.authKey, id);
    const status = reply.statusCode;
    if (status !== 200 && status !== 550 && !wasLocal) {
      printLog(`deleteDevice ${id}: refused (${status})`);
      return false;
    }
    const record = manager.removeDevice(id);
    if (record !== undefined) {
      const session = record.device;
      if (session !== undefined) {
        session.cleanListener();
        if (session instanceof CameraDevice) {
          if (record.ownerId === me.id && !wasLocal) {
            await session.restoreFactory();
            await session.reboot();
          }
          session.deviceDestroy().catch(logFailure(`destroy of ${id}`));
        }
      }
      await manager.removePassword(id);
    }
    await api.requestDevice(me.id, me.authKey, false);
    return true;
  }

  // Local devices store

  /** Stores and registers the camera behind the joined hotspot; undefined when there is none to add. */
  async localDevice(): Promise<DeviceInfo | undefined> {
    const manager = DeviceManager.getInstance();
    const reply = await AppWebApi.getInstance().requestLocalDevice();
    if (reply.statusCode !== 200 || typeof reply.data !== "string")
      return undefined;
    const text = reply.data;
    const map = getMap(text);
    const id = localDeviceId(map);
    if (!isDeviceId(id)) {
      printLog("hotspot status: no usable device id");
      return undefined;
    }
    if (manager.containsKey(id)) return undefined;
    if (!SupportKuidPrefix.supportKuidPrefix(id)) return undefined;
    await this._saveLocalDevice(text);
    const record = await this._addLocalDevice(map);
    const name = record.name ?? "";
    if (!/^[+-]?\d+$/.test(name.slice(-2)) || name.length < 2) {
      const taken = new Set(manager.devices.map((d) => d.name));
      for (let i = 1; i <= 99; i++) {
        const candidate = name + String(i).padStart(2, "0");
        if (manager.devices.length <= 1 || !taken.has(candidate)) {
          record.name = candidate;
          break;
        }
      }
    }
    return record;
  }

  /** The cache, read from the preferences on first use. */
  private _getLocalDeviceDataList(): Promise<Map<string, string>[]> {
    DeviceBloc._localDevices ??= (async () => {
      const stored = await platform().preferences.getStringList(LOCAL_DEVICE);
      return (stored ?? []).map(getMap);
    })().catch((error: unknown) => {
      DeviceBloc._localDevices = undefined;
      throw error;
    });
    return DeviceBloc._localDevices;
  }

  /** True when the camera is stored (now or already). */
  private async _saveLocalDevice(text: string): Promise<boolean> {
    const cache = await this._getLocalDeviceDataList();
    const map = getMap(text);
    const id = localDeviceId(map);
    if (id === undefined) return false;
    if (cache.some((m) => localDeviceId(m) === id)) return true;
    const prefs = platform().preferences;
    try {
      const stored = (await prefs.getStringList(LOCAL_DEVICE)) ?? [];
      await prefs.setStringList(LOCAL_DEVICE, [...stored, text]);
    } catch (error) {
      logFailure(`storing local device ${id}`)(error);
      return false;
    }
    cache.push(map);
    return true;
  }

  /** Registers a stored camera as a local record; fails without a signed-in user, a usable id or a catalogue entry. */
  private async _addLocalDevice(
    map: ReadonlyMap<string, string>,
    {
      removePassword = true,
      signedOut,
    }: { removePassword?: boolean; signedOut?: () => boolean } = {},
  ): Promise<DeviceInfo> {
    const manager = DeviceManager.getInstance();
    const id = localDeviceId(map);
    if (!isDeviceId(id)) throw new Error("local device without a usable id");
    const did = map.get("deviceid");
    if (removePassword) await manager.removePassword(id);
    const doorbell =
      (map.get("sys_ver") ?? "").includes(DOORBELL_FIRMWARE) ||
      map.has("haveDoorBell");
    const entry = await SupportDeviceManager.matchSupportDevice(
      doorbell ? DOORBELL_TYPE : CAMERA_TYPE,
      SupportModeType.NEW_SONIC,
    );
    if (entry === undefined)
      throw new Error(`local device ${id}: not in the catalogue`);
    const me = await signedIn();
    const autoWakeup = await manager.getAutoWakeUpFlag(id);
    const topDevice = await manager.getTopDeviceFlag(id);
    const savedName = await manager.getDeviceName(id);
    const push = await manager.getDevicePush(id);
    const saved = await manager.getPassword(id);
    const password =
      (saved === undefined
        ? undefined
        : await this.decrypt(
            id,
            devicePasswordKey(undefined, me.user),
            saved,
          )) ?? defaultPassword();
    const name =
      savedName ??
      entry.getDisplayName(this.catalogueLanguage()) ??
      DEFAULT_LOCAL_NAME;
    if (signedOut?.() === true)
      throw new Error(`local device ${id}: the user signed out`);
    const record = manager.addDevice(
      id,
      password,
      name,
      entry.deviceType,
      entry.deviceModel,
      LOCAL_MODE,
      now(),
      me.id,
      { did, needEditPassword: false, connectType: LOCAL_CONNECT_TYPE },
    );
    record.localDevice = true;
    record.autoWakeup = autoWakeup ?? true;
    record.topDevice = topDevice ?? false;
    record.push = push ?? true;
    await manager.getSupportCloud(id);
    const session = record.device;
    if (session instanceof CameraDevice) {
      session.removeListener("connectType", this._cameraConnectTypeListener);
      session.addListener("connectType", this._cameraConnectTypeListener);
      session.verifyListener = this._cameraVerifyHandler;
    }
    return record;
  }

  /** Chinese names come by the phone's whole tag (script and region), others by language. */
  private catalogueLanguage(): string {
    const phone = platform().locale.current();
    return AppTranslationService.instance.languageCode === "zh"
      ? phone.languageTag
      : phone.languageCode;
  }

  /** Adds a local device to the account once its password is its own; true when done. */
  private async _uploadLocalDevice(record: DeviceInfo): Promise<boolean> {
    const password = record.password;
    if (!password || password === defaultPassword() || password.trim() === "")
      return false;
    const state = await this.addDevice(
      record.id,
      record.name ?? "",
      record.type,
      record.model,
      LOCAL_MODE,
      { password },
    );
    return state.event === EventState.done;
  }

  /** Takes the device out of the local store; true when it was there and the store was written. */
  private async _removeLocalDevice(id: string): Promise<boolean> {
    const cache = await this._getLocalDeviceDataList();
    const names = (m: ReadonlyMap<string, string>) =>
      localDeviceId(m) === id ||
      m.get("realdeviceid") === id ||
      m.get("deviceid") === id;
    if (!cache.some(names)) return false;
    removeWhere(cache, names);
    const prefs = platform().preferences;
    try {
      const stored = (await prefs.getStringList(LOCAL_DEVICE)) ?? [];
      await prefs.setStringList(
        LOCAL_DEVICE,
        stored.filter((text) => !names(getMap(text))),
      );
    } catch (error) {
      logFailure(`removing local device ${id}`)(error);
      return false;
    }
    const manager = DeviceManager.getInstance();
    await manager.setAutoWakeUpFlag(id, null);
    await manager.setTopDeviceFlag(id, null);
    await manager.setDeviceName(id, null);
    return true;
  }

  // Camera credential listeners (fields, so that the bus finds them equal each time)

  /** A cloud device's camera took a new password: keep it encrypted and push it to the cloud. */
  private readonly _cameraPasswordListener = async (
    device: P2PBasisDevice,
    password: string,
  ): Promise<void> => {
    const me = await signedIn();
    const record = DeviceManager.getInstance().getDeviceInfo(device.id);
    if (record === undefined) throw new Error(`device ${device.id}: no record`);
    record.password = password;
    const encrypted = await this.saveChangedPassword(me.user, record, device);
    if (encrypted === undefined) return;
    await this.uploadPassword(me.user, record, encrypted, false);
  };

  /** A local camera took a new password: keep it, maybe reset its cloud binding, and upload it. */
  private readonly _cameraConnectTypeListener = async (
    device: P2PBasisDevice,
    _connectType: number,
    password: string,
  ): Promise<void> => {
    const me = await signedIn();
    const record = DeviceManager.getInstance().getDeviceInfo(device.id);
    if (record === undefined) throw new Error(`device ${device.id}: no record`);
    record.password = password;
    await this.saveChangedPassword(me.user, record, device);
    if (!record.localDevice) return;
    const status =
      device instanceof CameraDevice ? device.statusResult : undefined;
    if (status === undefined) throw new Error(`device ${device.id}: no status`);
    const reset = status.map.get("ResetResult");
    if (reset === "1") return;
    if (reset === "0" || reset === "2") {
      const api = AppWebApi.getInstance();
      const auth = await api.requestDeviceUlk7Auth(device.id);
      const token = auth.statusCode === 200 ? accessTokenOf(auth.data) : "";
      if (token !== "") await api.requestDeviceReset(token);
      else
        printLog(`device ${device.id}: no access token, cloud reset skipped`);
    }
    if (await this._uploadLocalDevice(record)) {
      record.localDevice = false;
      await this._removeLocalDevice(device.id);
    }
  };

  /** Answers the camera's account check, only for the registered record's own session. */
  private readonly _cameraVerifyHandler = async (
    device: CameraDevice,
  ): Promise<boolean> => {
    const me = await signedIn();
    if (
      DeviceManager.getInstance().getDeviceInfo(device.id)?.device !== device
    ) {
      printLog(
        `device ${device.id}: verification refused for a foreign session`,
      );
      return false;
    }
    return device.authentication(String(me.id), me.authKey);
  };

  /** The session's password, encrypted with the record's key and saved; undefined when the cipher gave nothing. */
  private async saveChangedPassword(
    user: UserInfo,
    record: DeviceInfo,
    device: P2PBasisDevice,
  ): Promise<string | undefined> {
    const session = device as Partial<CameraDevice>;
    const plain = session.password ?? record.password;
    const encrypted = await DeviceConfig.getInstance().encrypt(
      devicePasswordKey(record, user),
      plain,
    );
    if (encrypted === undefined) {
      printLog(`device ${record.id}: the password cipher gave nothing`);
      return undefined;
    }
    await DeviceManager.getInstance().savePassword(record.id, encrypted);
    return encrypted;
  }
}

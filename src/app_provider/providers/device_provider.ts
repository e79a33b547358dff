import { isDeviceId, type DeviceListeners } from "@/app_devices/basis_device";
import {
  CameraConnectState,
  CameraDevice,
} from "@/app_devices/camera_device/camera_device";
import { DeviceWakeupState } from "@/app_devices/camera_device/commands/wakeup_command";
import type { StatusResult } from "@/app_devices/camera_device/commands/status_command";
import { DeviceConfig } from "@/app_devices/device_config";
import { DeviceSearch } from "@/app_devices/device_search";
import type { P2PBasisDevice } from "@/app_devices/p2p_device/p2p_basis_device";
import { SupportModeType } from "@/app_devices/support_device/support_device";
import { AppInfo } from "@/app_info/app_info";
import {
  AddDeviceState,
  IDeviceProvider,
} from "@/app_interface/interface/device_provider";
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { ISupportDeviceProvider } from "@/app_interface/interface/support_device_provider";
import {
  DeviceConnectState,
  DeviceModel,
  DeviceOnLineState,
  UPGRADING,
} from "@/app_interface/view_model/device_model";
import {
  DeviceType,
  type DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { toShortString } from "@/app_ui/app_utils/format_utils";
import { AppWebApi } from "@/app_web_api/app_web_api";
import {
  platform,
  refreshField,
  registry,
  settings,
  type UdpSocket,
} from "@/platform";

import { DeviceBloc, EventState } from "../blocs/device_bloc";
import { DeviceInfo } from "../manager/device_info";
import { DeviceManager } from "../manager/device_manager";
import { FirmwareManager } from "../manager/firmware_manager";
import { type UserInfo, UserManager } from "../manager/user_manager";
import { SupportKuidPrefix } from "../utils/kuid_prefix_helper";
import { removeWhere } from "../utils/remove_where";
import { LanguageProvider } from "./language_provider";

// Tables

/** The cloud's type name and adding-mode code of each addable device type. */
const DEVICE_TYPE_NAMES: ReadonlyMap<
  DeviceType,
  { typeName: string; mode: string }
> = new Map([
  [DeviceType.bmg, { typeName: "BMG1", mode: "20" }],
  [DeviceType.bmw, { typeName: "BMW1", mode: "18" }],
  [DeviceType.doorbell, { typeName: "VUV4", mode: "19" }],
  [DeviceType.net, { typeName: "NET", mode: "18" }],
]);

/** By name: the two enums are declared in different orders. */
export const CONNECT_STATES: Readonly<
  Record<CameraConnectState, DeviceConnectState>
> = {
  [CameraConnectState.none]: DeviceConnectState.none,
  [CameraConnectState.connecting]: DeviceConnectState.connecting,
  [CameraConnectState.logging]: DeviceConnectState.logging,
  [CameraConnectState.connected]: DeviceConnectState.connected,
  [CameraConnectState.password]: DeviceConnectState.password,
  [CameraConnectState.timeout]: DeviceConnectState.timeout,
  [CameraConnectState.disconnect]: DeviceConnectState.disconnect,
  [CameraConnectState.offline]: DeviceConnectState.offline,
  [CameraConnectState.maxUser]: DeviceConnectState.maxUser,
};

export const WAKEUP_STATES: Readonly<
  Record<DeviceWakeupState, DeviceOnLineState>
> = {
  [DeviceWakeupState.online]: DeviceOnLineState.online,
  [DeviceWakeupState.sleep]: DeviceOnLineState.sleep,
  [DeviceWakeupState.deepSleep]: DeviceOnLineState.deepSleep,
  [DeviceWakeupState.offline]: DeviceOnLineState.offline,
};

/** The firmware service's reminder words as levels. */
const FIRMWARE_LEVELS: ReadonlyMap<string, string> = new Map([
  ["不提醒", "1"],
  ["弱提醒", "2"],
  ["强提醒", "3"],
  ["强制提醒", "4"],
]);

const CARD_OPERATORS: ReadonlyMap<string, string> = new Map([
  ["1", "CMCC"],
  ["2", "CUCC"],
  ["3", "CTCC"],
]);

const DEFAULT_NAME = "IP Camera";

// Small readers

/** A decimal integer, or undefined for anything else. */
function parseInteger(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === "object" && !Array.isArray(v);
const textOf = (v: unknown): string | undefined =>
  typeof v === "string" ? v : undefined;
/**
 * Compares two dot-separated versions field by field as integers, a missing
 * field counting as 0: positive when `offered` is newer. Undefined when a
 * field is not an integer.
 */
export function compareVersions(
  offered: string | undefined,
  current: string | undefined,
): number | undefined {
  if (offered === undefined || current === undefined) return undefined;
  const a = offered.split(".").map(parseInteger);
  const b = current.split(".").map(parseInteger);
  if (a.includes(undefined) || b.includes(undefined)) return undefined;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/**
 * The download server and file of a firmware URL: the scheme dropped, split at
 * the first "/". Undefined when there is no file after a server.
 */
export function splitFirmwareUrl(
  url: string,
): { server: string; file: string } | undefined {
  const bare = url.replace(/^https?:\/\//, "");
  const slash = bare.indexOf("/");
  if (slash <= 0 || slash === bare.length - 1) return undefined;
  return { server: bare.slice(0, slash), file: bare.slice(slash + 1) };
}

/**
 * The host a push-limit 301 may be followed to: a non-empty header that is not
 * a plain "http://" address, unless the cloud API itself is on plain http (a
 * development build), so a reply can never move the request off TLS.
 */
export function pushRedirectTarget(
  header: string | undefined,
  cloudBaseUrl: string,
): string | undefined {
  const host = header?.trim();
  if (host === undefined || host === "") return undefined;
  if (/^http:\/\//i.test(host) && !/^http:\/\//i.test(cloudBaseUrl))
    return undefined;
  return host;
}

/** The language of the firmware service; undefined when the language provider gives none. */
function webLanguage(): string | undefined {
  try {
    return LanguageProvider.getWebLanguage();
  } catch (error) {
    printLog("DeviceProvider: no web language", error);
    return undefined;
  }
}

function recordOf(model: DeviceModel): DeviceInfo | undefined {
  return model.data instanceof DeviceInfo ? model.data : undefined;
}

function sessionOf(model: DeviceModel): CameraDevice | undefined {
  const session = recordOf(model)?.device;
  return session instanceof CameraDevice ? session : undefined;
}

function modelOf(device: P2PBasisDevice): DeviceModel | undefined {
  return DeviceProvider.deviceList.find((m) => m.id === device.id);
}

async function signedIn(): Promise<UserInfo & { id: number; authKey: string }> {
  const user = await UserManager.getInstance().currentUser();
  if (user?.id === undefined || user.authKey === undefined)
    throw new Error("no signed-in user");
  return user as UserInfo & { id: number; authKey: string };
}

/** The fields a reload rewrites from the device record. */
function fillModel(
  model: DeviceModel,
  info: DeviceInfo,
  user: UserInfo | undefined,
): void {
  const mode = info.modeType;
  model.isShared = info.ownerId !== user?.id;
  model.autoWakeup = info.autoWakeup ?? false;
  model.isTop = info.topDevice ?? false;
  model.pushEnabled = info.push ?? true;
  model.typeCode = info.type;
  model.name = info.name ?? DEFAULT_NAME;
  model.isLocal = info.localDevice;
  model.isMobile =
    mode === SupportModeType.MOBILE_LONG_NETWORK ||
    mode === SupportModeType.MOBILE_NETWORK;
  model.hasBattery = mode !== SupportModeType.MOBILE_LONG_NETWORK;
  model.productModel = info.model;
}

async function applyStoredSupport(
  model: DeviceModel,
  withLowPower: boolean,
): Promise<void> {
  const manager = DeviceManager.getInstance();
  const cloud = await manager.getSupportCloud(model.id);
  if (cloud !== undefined) model.supportCloud = (parseInteger(cloud) ?? 0) > 1;
  if (!withLowPower) return;
  const lowPower = await manager.getSupportLowpower(model.id);
  if (lowPower !== undefined)
    model.supportLowPower = (parseInteger(lowPower) ?? 0) > 0;
}

// The bus listeners. Module functions, so a re-created provider removes and
// adds the very same references and never doubles a registration.

const connectStateListener: DeviceListeners["connectState"] = (
  device,
  state,
) => {
  const model = modelOf(device);
  if (model !== undefined) model.connectState = CONNECT_STATES[state];
};

const wakeupStateListener: DeviceListeners["wakeupState"] = (device, state) => {
  const model = modelOf(device);
  if (model !== undefined) model.onlineState = WAKEUP_STATES[state];
};

const snapshotChanged: DeviceListeners["snapshot"] = async (device, file) => {
  const model = modelOf(device);
  if (model === undefined || file === undefined) return;
  try {
    await platform().imageCache.evict(file);
  } catch (error) {
    printLog(`DeviceProvider: picture of ${device.id} not evicted`, error);
  }
  // The picture behind the same path changed: tell the observers anyway.
  if (model.snapshot === file) refreshField(model, "snapshot");
  else model.snapshot = file;
};

const mobileListener: DeviceListeners["mobileNetwork"] = (
  device,
  _network,
  _signal,
  iccid,
) => {
  const record = DeviceManager.getInstance().getDeviceInfo(device.id);
  // A reply without an ICCID reports nothing to store.
  if (record === undefined || iccid === undefined || record.iccId === iccid)
    return;
  record.iccId = iccid;
  const model = modelOf(device);
  if (model === undefined) return;
  model.iccid = iccid;
  try {
    registry
      .find(IDeviceSettingProvider)
      .updateDeviceInfo(model, "iccId")
      .catch(logFailure(`ICCID upload of ${device.id}`));
  } catch (error) {
    logFailure(`ICCID upload of ${device.id}`)(error);
  }
};

const statusListener: DeviceListeners["status"] = async (device, status) => {
  const model = modelOf(device);
  if (status === undefined || model === undefined) return;
  if (!(device instanceof CameraDevice)) return;
  await applyStatus(device, model, status);
};

/** One status reply into the model, then the firmware offer. */
async function applyStatus(
  session: CameraDevice,
  model: DeviceModel,
  s: StatusResult,
): Promise<void> {
  const id = model.id;
  const manager = DeviceManager.getInstance();
  if (session.mobileCommand !== undefined) model.isMobile = true;
  model.mac = s.mac;
  model.firmwareVersion = s.sys_ver;
  model.hasBattery = s.batteryRate !== undefined;
  model.batteryLevel = parseInteger(s.batteryRate);
  model.charging = parseInteger(s.isCharge) === 1;
  model.haveWifi = parseInteger(s.haveWifi) === 1;
  model.tfStatus = s.sdstatus;
  if (s.haveMotor !== undefined) model.haveMotor = s.haveMotor === "1";
  model.osdEnable = s.osdenable === "1";
  model.supportLedHidden = (parseInteger(s.support_led_hidden_mode) ?? 0) !== 0;

  const lowPower = parseInteger(s.support_low_power) ?? 0;
  const modeSwitch = parseInteger(s.support_mode_switch) ?? 0;
  if (lowPower !== 0) model.supportLowPower = true;
  if (lowPower === 3 || lowPower === 4) {
    model.lowPowerOff = true;
    model.supportVeryLowPower = true;
  }
  if (lowPower !== 0) {
    if (!(s.support_mode_switch !== undefined && modeSwitch === 0))
      model.supportDvMode = true;
  } else if (modeSwitch === 1) model.supportDvMode = true;
  if (model.supportLowPower !== undefined)
    await manager.setSupportLowpower(id, model.supportLowPower ? "1" : "0");

  const hardware = parseInteger(s.hardwareTestFunc) ?? 0;
  model.alarmType = (hardware & 2) !== 0 ? 0 : 1;
  if ((hardware & 8) !== 0) model.haveSiren = true;
  if ((hardware & 4) !== 0) model.haveLight = true;
  if ((hardware & 10) !== 0) model.haveRedBlueLight = true;
  if (s.haveHorn !== undefined) model.haveHorn = s.haveHorn === "1";
  if (s.haveMic !== undefined) model.haveMic = s.haveMic === "1";
  if (s.haveDoorBell !== undefined) {
    model.productModel = "VUV4";
    model.haveDoorBell = s.haveDoorBell;
  }
  if (s.suport_wakeup_correction !== undefined)
    model.wakeupCorrection = parseInteger(s.suport_wakeup_correction);
  if (s.support_Pir_Distance_Adjust !== undefined)
    model.pirDistanceAdjust = parseInteger(s.support_Pir_Distance_Adjust);

  if (model.supportCloud !== true) {
    // A camera that never answered the factory read tells nothing yet.
    const factory = await session.getFactory(true);
    if (factory?.map !== undefined) {
      const value = parseInteger(factory.supportCloudStorage) ?? 0;
      await manager.setSupportCloud(id, String(value));
      model.supportCloud = value > 1;
    }
  }

  if (s.support_4G_module !== undefined) {
    session.removeListener("mobileNetwork", mobileListener);
    session.addListener("mobileNetwork", mobileListener);
  }

  const version = s.sys_ver;
  if (version === undefined) return;
  const firmware = FirmwareManager.getInstance();
  try {
    if ((await firmware.getCheckServerFirmwareInfo(id)) !== true) {
      if (await checkFirmwareFromServer(id, version, webLanguage()))
        await firmware.setCheckServerFirmwareInfo(id);
    }
  } catch (error) {
    logFailure(`firmware check of ${id}`)(error);
  }

  const offer = await firmware.getFirmwareInfo(id);
  // A running upgrade's progress ends by itself, after it has shown 100.
  const upgrading = model.upgradeState === UPGRADING;
  if (offer === undefined) {
    if (!upgrading) model.upgradeState = 0;
    model.firmwareInfo = undefined;
  } else if (offer.original === version && model.upgradeState === 0) {
    if ((compareVersions(offer.new, version) ?? 0) > 0) {
      model.upgradeState = parseInteger(offer.level) ?? 0;
      model.firmwareInfo = offer;
    }
  } else if (offer.new === version) {
    if (!upgrading) model.upgradeState = 0;
    await firmware.removeFirmwareInfo(id);
    model.firmwareInfo = undefined;
  }
}

/** The firmware service's newest version, stored as an offer when newer; false when it did not answer. */
async function checkFirmwareFromServer(
  id: string,
  version: string,
  language: string | undefined,
): Promise<boolean> {
  const oemId = (await AppInfo.getAppInfo()).oemID ?? "";
  const reply = await AppWebApi.getInstance().requestSeverFimwareVersion(
    language ?? "zh",
    oemId,
    version,
  );
  if (reply.statusCode !== 200) return false;
  const data = isMap(reply.data) ? reply.data : {};
  const offered = textOf(data.version);
  const levelWord = textOf(data.level);
  const level =
    levelWord === undefined
      ? undefined
      : (FIRMWARE_LEVELS.get(levelWord) ?? levelWord);
  const location = splitFirmwareUrl(textOf(data.url) ?? "");
  if (location === undefined) return true;
  const newer = compareVersions(offered, version);
  if (newer === undefined) return false;
  if (newer <= 0) return true;
  return FirmwareManager.getInstance().saveFirmwareInfo({
    original: version,
    new: offered,
    url: location.server,
    fileName: location.file,
    did: id,
    level,
    remarks: textOf(data.description),
  });
}

/** The provider whose listeners hear of models dropped with their records. */
let registryOwner: DeviceProvider | undefined;

/**
 * A record left the registry (a reset notice, a delete, a reload, sign-out):
 * its model leaves the list with it. Models of other kinds of data stay.
 */
const registryChanged = (): void => {
  const manager = DeviceManager.getInstance();
  const list = DeviceProvider.deviceList;
  const dropped = removeWhere(
    list,
    (model) =>
      model.data instanceof DeviceInfo && !manager.containsKey(model.id),
  );
  if (dropped > 0) registryOwner?.notifyListeners();
};

/** The device list, connections and live state, and adding devices. */
export class DeviceProvider extends IDeviceProvider {
  /** One list for the process: pages keep the reference, so it is never replaced. */
  static readonly deviceList: DeviceModel[] = [];
  /** The socket of the last LAN search, kept after it was cancelled. */
  static socket: UdpSocket | undefined;
  private static bloc: DeviceBloc | undefined;
  /** The owner's name asked of the cloud, per device id, while that add is on its way. */
  private static readonly ownerQueries = new Map<
    string,
    Promise<string | undefined>
  >();

  constructor() {
    super();
    // One registration for the process, however often the provider is made.
    const manager = DeviceManager.getInstance();
    manager.removeListener(registryChanged);
    manager.addListener(registryChanged);
    registryOwner = this;
  }

  static get deviceBloc(): DeviceBloc {
    return (DeviceProvider.bloc ??= new DeviceBloc());
  }

  /** Forgets the process-wide state (tests). */
  static resetForTest(): void {
    DeviceProvider.deviceList.length = 0;
    DeviceProvider.bloc = undefined;
    DeviceProvider.ownerQueries.clear();
    DeviceSearch.stopSearchCamera(DeviceProvider.socket);
    DeviceProvider.socket = undefined;
  }

  // The list

  async loadDevices(useCache: boolean): Promise<DeviceModel[]> {
    const users = UserManager.getInstance();
    const logouts = users.logoutCount;
    const read = await DeviceProvider.deviceBloc.getDevice(useCache);
    const user = await users.currentUser();
    // Signed out since the list was applied: its records are gone already.
    const signedIn = users.isStillSignedIn(user?.id, logouts);
    this.listLoadFailed = !read && signedIn;
    if (!read || !signedIn) return this.getDevices();
    const manager = DeviceManager.getInstance();
    const list = DeviceProvider.deviceList;
    const registered = new Set(manager.devices.map((d) => d.id));
    removeWhere(list, (model) => !registered.has(model.id));

    // A copy: another reload may change the registry at any wait below.
    const stillRegistered = (record: DeviceInfo) =>
      manager.getDeviceInfo(record.id) === record;
    for (const record of [...manager.devices]) {
      if (!stillRegistered(record)) continue;
      const model = this.getOrCreateModel(record);
      model.data = record;
      model.iccid = record.iccId;
      if (record.autoWakeup === true) {
        this.connectDevice(model).catch(logFailure(`connect of ${record.id}`));
      } else {
        const session = record.device;
        if (session !== undefined) {
          session.removeListener("wakeupState", wakeupStateListener);
          session.addListener("wakeupState", wakeupStateListener);
          session
            .requestWakeupStatus()
            .catch(logFailure(`wake-up status of ${record.id}`));
        }
      }
      model.activationTime = toShortString(record.date);
      await applyStoredSupport(model, true);
      if (!stillRegistered(record) || !list.includes(model)) continue;
      fillModel(model, record, user);
    }
    return this.getDevices();
  }

  getDevices(): DeviceModel[] {
    this.deviceSort();
    return DeviceProvider.deviceList;
  }

  getDeviceModel(id: string): DeviceModel | undefined {
    return DeviceProvider.deviceList.find((m) => m.id === id);
  }

  getOrCreateModel(info: DeviceInfo): DeviceModel {
    const found = this.getDeviceModel(info.id);
    if (found !== undefined) return found;
    const model = new DeviceModel(info.id, info);
    DeviceProvider.deviceList.push(model);
    return model;
  }

  /** Local devices first, then pinned ones, then the newest. */
  deviceSort(): void {
    const rank = (flag: boolean | undefined) => (flag === true ? 0 : 1);
    DeviceProvider.deviceList.sort((a, b) => {
      const ra = recordOf(a);
      const rb = recordOf(b);
      return (
        rank(ra?.localDevice) - rank(rb?.localDevice) ||
        rank(ra?.topDevice) - rank(rb?.topDevice) ||
        (rb?.date.getTime() ?? 0) - (ra?.date.getTime() ?? 0)
      );
    });
  }

  async deleteDevice(model: DeviceModel): Promise<boolean> {
    const deleted = await DeviceProvider.deviceBloc.deleteDevice(model.id);
    if (!deleted) return false;
    const list = DeviceProvider.deviceList;
    const index = list.indexOf(model);
    if (index >= 0) list.splice(index, 1);
    this.cleanAboutMessage(model.id).catch(
      logFailure(`message clean-up of ${model.id}`),
    );
    // Dropped with its record, the listeners were told then.
    if (index >= 0) this.notifyListeners();
    return true;
  }

  /**
   * Sign-out: the list and the registry are empty at once; the sessions are
   * then torn down one by one, touching nothing a later sign-in loads.
   */
  async cleanDevice(): Promise<void> {
    DeviceProvider.deviceList.length = 0;
    await DeviceManager.getInstance().clear();
  }

  async cleanAboutMessage(id: string): Promise<void> {
    await DeviceManager.getInstance().cleanAboutMessage(id);
  }

  getDeviceTypeName(model: DeviceTypeModel): string | undefined {
    return DEVICE_TYPE_NAMES.get(model.type)?.typeName;
  }

  getDeviceModeName(model: DeviceTypeModel): string | undefined {
    return DEVICE_TYPE_NAMES.get(model.type)?.mode;
  }

  // Connection and live state

  async connectDevice(model: DeviceModel): Promise<DeviceConnectState> {
    const session = sessionOf(model);
    if (session === undefined) return model.connectState;
    session.removeListener("connectState", connectStateListener);
    session.removeListener("wakeupState", wakeupStateListener);
    session.removeListener("status", statusListener);
    session.removeListener("snapshot", snapshotChanged);
    session.removeListener("mobileNetwork", mobileListener);
    session.addListener("connectState", connectStateListener);
    session.addListener("wakeupState", wakeupStateListener);
    session.addListener("status", statusListener);
    session.addListener("snapshot", snapshotChanged);
    try {
      connectStateListener(session, await session.connect());
    } catch (error) {
      logFailure(`connect of ${model.id}`)(error);
    }
    return model.connectState;
  }

  async refreshDeviceState(): Promise<DeviceModel[]> {
    const list = DeviceProvider.deviceList;
    for (const model of [...list]) {
      // A model that left the list while the walk waited is not asked.
      if (!list.includes(model)) continue;
      const session = sessionOf(model);
      if (session === undefined) continue;
      const cached = session.snapshotCacheFile;
      if (cached !== undefined) model.snapshot = cached;
      await session.getStatus({ cache: false });
      this.requestDeviceCommand(model, session).catch(
        logFailure(`mobile information of ${model.id}`),
      );
    }
    return list;
  }

  async requestDeviceCommand(
    model: DeviceModel,
    session: CameraDevice,
  ): Promise<void> {
    const mobile = session.mobileCommand;
    if (mobile === undefined) return;
    await mobile.getMobileInfo();
    if (mobile.iccid !== undefined) model.iccid = mobile.iccid;
    if (mobile.signal !== undefined) model.simSignal = mobile.signal;
    if (mobile.network !== undefined)
      model.simOperator = String(mobile.network);
  }

  /** Asks the firmware service for a newer version and stores its offer; false when it did not answer. */
  _checkFirmwareFormSever(
    id: string,
    version: string,
    language?: string,
  ): Promise<boolean> {
    return checkFirmwareFromServer(id, version, language);
  }

  async getDeviceSnapshot(model: DeviceModel): Promise<string | undefined> {
    const session = sessionOf(model);
    if (session === undefined) return model.snapshot;
    return session.getSnapshot();
  }

  async query4GCardFlowInfo(
    iccid: string,
    operatorCode: string,
  ): Promise<Record<string, unknown> | undefined> {
    const operator = CARD_OPERATORS.get(operatorCode) ?? "0";
    const user = await signedIn();
    const reply = await AppWebApi.getInstance().requestAdd4GCard(
      user.id,
      user.authKey,
      iccid,
      operator,
    );
    return isMap(reply.data) ? reply.data : undefined;
  }

  async checkDevicePush(model: DeviceModel, host = ""): Promise<boolean> {
    await this.askPushLimit(model, host, host === "");
    return true;
  }

  /** One push-limit request; a 301 is followed at most once. */
  private async askPushLimit(
    model: DeviceModel,
    host: string,
    mayFollow: boolean,
  ): Promise<void> {
    const reply = await AppWebApi.getInstance().requestDevicePushLimit(
      model.id,
      host,
    );
    if (reply.statusCode === 200) model.pushLimited = false;
    else if (reply.statusCode === 403) model.pushLimited = true;
    else if (reply.statusCode === 301 && mayFollow) {
      const next = pushRedirectTarget(
        reply.headers["rewrite-host"],
        settings().cloudApiBaseUrl,
      );
      if (next !== undefined) await this.askPushLimit(model, next, false);
    }
  }

  // Adding

  async addDevice(
    id: string,
    name: string,
    typeModel: DeviceTypeModel,
  ): Promise<AddDeviceState> {
    if (!registry.find(ISupportDeviceProvider).checkSupportIdPrefix())
      return AddDeviceState.noSupport;
    const sent = this.cloudAdd(id, name, typeModel);
    if (sent === undefined) return AddDeviceState.noSupportID;
    const state = await sent;
    if (state.event === EventState.done) {
      await this.loadDevices(true);
      this.notifyListeners();
      return AddDeviceState.success;
    }
    if (state.event !== EventState.error) return AddDeviceState.networkError;
    switch (state.code) {
      case 403:
        return AddDeviceState.deviceExists;
      case 404:
        return AddDeviceState.noAction;
      case 550:
        return AddDeviceState.hasUserError;
      default:
        return AddDeviceState.networkError;
    }
  }

  /**
   * Sends the same add again: on 550 its data is the name of the account the
   * device is bound to. Calls for an id while that add is on its way share it.
   */
  getCheckErrorUserName(
    id: string,
    name: string,
    typeModel: DeviceTypeModel,
  ): Promise<string | undefined> {
    const queries = DeviceProvider.ownerQueries;
    const pending = queries.get(id);
    if (pending !== undefined) return pending;
    const query = this.askBoundOwner(id, name, typeModel).finally(() => {
      if (queries.get(id) === query) queries.delete(id);
    });
    queries.set(id, query);
    return query;
  }

  private async askBoundOwner(
    id: string,
    name: string,
    typeModel: DeviceTypeModel,
  ): Promise<string | undefined> {
    const state = await this.cloudAdd(id, name, typeModel);
    if (state?.event !== EventState.error || state.code !== 550)
      return undefined;
    // No name came back: nothing to show, not the text "undefined".
    return typeof state.data === "string" && state.data !== ""
      ? state.data
      : undefined;
  }

  /** The cloud add of a camera of a known type; none for another type. */
  private cloudAdd(id: string, name: string, typeModel: DeviceTypeModel) {
    const names = DEVICE_TYPE_NAMES.get(typeModel.type);
    if (names === undefined) return undefined;
    return DeviceProvider.deviceBloc.addDevice(
      id,
      name,
      "0",
      names.typeName,
      names.mode,
    );
  }

  async addShareDevice(id: string, code: string): Promise<AddDeviceState> {
    const result = await DeviceProvider.deviceBloc.addDeviceShareCode(id, code);
    switch (result) {
      case 404:
        return AddDeviceState.codeTimeout;
      case 440:
        return AddDeviceState.deviceExists;
      case 200:
        await this.loadDevices(true);
        this.notifyListeners();
        return AddDeviceState.success;
      default:
        return AddDeviceState.networkError;
    }
  }

  /** False for a virtual id that holds "YC": such a camera is never offered for adding. */
  supportKuidPrefix(deviceId: string): boolean {
    return SupportKuidPrefix.supportKuidPrefix(deviceId);
  }

  async searchDevice(): Promise<string | undefined> {
    const user = await signedIn();
    const key = String(user.id);
    const api = AppWebApi.getInstance();
    const query = await api.requestHelloQuery(key);
    if (query.statusCode !== 200) return undefined;
    const candidate = isMap(query.data) ? textOf(query.data.value) : undefined;
    // No camera yet, or an id unfit for keys and folders: ask again next tick.
    if (!isDeviceId(candidate)) return undefined;
    const confirm = await api.requestHelloConfirm(key);
    if (confirm.statusCode !== 200) return undefined;
    await DeviceConfig.getInstance().stopVoiceConfig();
    if (SupportKuidPrefix.supportKuidPrefix(candidate)) return candidate;
    printLog("searchDevice  ====yc not add");
    return undefined;
  }

  async startConfigDevice(ssid: string, password: string): Promise<boolean> {
    const user = await signedIn();
    return DeviceConfig.getInstance().playVoiceConfig(
      String(user.id),
      ssid,
      password,
    );
  }

  cancelConfigDevice(): Promise<boolean> {
    return DeviceConfig.getInstance().stopVoiceConfig();
  }

  async startWiredNetWorkSearchDevice(
    callback?: (id: string | undefined) => void,
  ): Promise<void> {
    // A restarted search never leaves the old socket answering.
    DeviceSearch.stopSearchCamera(DeviceProvider.socket);
    DeviceProvider.socket = undefined;
    const seen = new Set<string>();
    const support = registry.find(ISupportDeviceProvider);
    DeviceProvider.socket = await DeviceSearch.searchCamera(({ deviceId }) => {
      if (deviceId === undefined || seen.has(deviceId)) return;
      seen.add(deviceId);
      void (async () => {
        if (!(await support.checkDeviceKUID(deviceId))) return;
        if (this.getDeviceModel(deviceId) !== undefined) return;
        callback?.(deviceId);
      })().catch(logFailure(`search answer of ${deviceId}`));
    });
  }

  async cancelWiredNetWorkSearchDevice(): Promise<boolean> {
    if (DeviceProvider.socket !== undefined)
      DeviceSearch.stopSearchCamera(DeviceProvider.socket);
    return true;
  }

  async requestApDevice(): Promise<DeviceModel | undefined> {
    const info = await DeviceProvider.deviceBloc.localDevice();
    if (info === undefined) return undefined;
    const user = await signedIn();
    const model = this.getOrCreateModel(info);
    model.data = info;
    if (info.autoWakeup === true)
      this.connectDevice(model).catch(logFailure(`connect of ${info.id}`));
    model.activationTime = toShortString(info.date);
    await applyStoredSupport(model, false);
    fillModel(model, info, user);
    await DeviceManager.getInstance().setDeviceName(info.id, model.name);
    return model;
  }
}

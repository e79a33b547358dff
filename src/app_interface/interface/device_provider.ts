import type {
  DeviceConnectState,
  DeviceModel,
} from "../view_model/device_model";
import type { DeviceTypeModel } from "../view_model/device_type_model";
import type { DeviceInfo } from "@/app_provider/manager/device_info";
import { ChangeNotifier } from "./change_notifier";

/** The result of adding a device. */
export enum AddDeviceState {
  noAction = "noAction",
  success = "success",
  codeTimeout = "codeTimeout",
  noSupport = "noSupport",
  networkError = "networkError",
  deviceExists = "deviceExists",
  noSupportID = "noSupportID",
  hasUserError = "hasUserError",
}

/** The account's devices; tells its listeners when one was added or deleted. */
export abstract class IDeviceProvider extends ChangeNotifier {
  static readonly typeName = "IDeviceProvider";

  // The list

  /** Reloads the account's devices into the shared list and gives that list. */
  abstract loadDevices(useCache: boolean): Promise<DeviceModel[]>;
  /** The last `loadDevices` could not read the account's list from the cloud. */
  listLoadFailed = false;
  /** The shared list, sorted (empty before the first load). */
  abstract getDevices(): DeviceModel[];
  abstract getDeviceModel(id: string): DeviceModel | undefined;
  abstract getOrCreateModel(info: DeviceInfo): DeviceModel;
  abstract deviceSort(): void;
  /** False when the device could not be deleted: the list is unchanged. */
  abstract deleteDevice(model: DeviceModel): Promise<boolean>;
  /** Sign-out: every session ends and the list empties. */
  abstract cleanDevice(): Promise<void>;
  abstract cleanAboutMessage(id: string): Promise<void>;
  abstract getDeviceTypeName(model: DeviceTypeModel): string | undefined;
  abstract getDeviceModeName(model: DeviceTypeModel): string | undefined;

  // Connection and live state

  /** Never fails: gives the model's state after the attempt. */
  abstract connectDevice(model: DeviceModel): Promise<DeviceConnectState>;
  abstract refreshDeviceState(): Promise<DeviceModel[]>;
  abstract getDeviceSnapshot(model: DeviceModel): Promise<string | undefined>;
  /** The data-plan card record of the reply, or undefined. */
  abstract query4GCardFlowInfo(
    iccid: string,
    operatorCode: string,
  ): Promise<Record<string, unknown> | undefined>;
  /** Sets `pushLimited` from the cloud; always true. */
  abstract checkDevicePush(model: DeviceModel, host?: string): Promise<boolean>;

  // Adding

  abstract addDevice(
    id: string,
    name: string,
    typeModel: DeviceTypeModel,
  ): Promise<AddDeviceState>;
  /** The owner of a device bound to another account, asked with the same add again; undefined unless the cloud answers 550 with a name. */
  abstract getCheckErrorUserName(
    id: string,
    name: string,
    typeModel: DeviceTypeModel,
  ): Promise<string | undefined>;
  abstract addShareDevice(id: string, code: string): Promise<AddDeviceState>;
  /** False for a virtual id whose upper-case form holds "YC": never offered for adding. */
  abstract supportKuidPrefix(deviceId: string): boolean;
  /** The id of the camera that just joined through the pairing service, or undefined. */
  abstract searchDevice(): Promise<string | undefined>;
  /** Starts the sound wave; `ssid` goes to the encoder as the page gives it. */
  abstract startConfigDevice(ssid: string, password: string): Promise<boolean>;
  abstract cancelConfigDevice(): Promise<boolean>;
  abstract startWiredNetWorkSearchDevice(
    callback?: (id: string | undefined) => void,
  ): Promise<void>;
  abstract cancelWiredNetWorkSearchDevice(): Promise<boolean>;
  /** The model of the camera whose hotspot the phone is on, or undefined. */
  abstract requestApDevice(): Promise<DeviceModel | undefined>;
}

import type { WiFiInfo } from "../view_model/wifi_info";

/** The layout of the device list. */
export enum DeviceListMode {
  /** List cells. */
  SmallMode = "SmallMode",
  /** Thumbnail cells. */
  LargeMode = "LargeMode",
}

/** The app configuration that pages read. */
export abstract class IConfigProvider {
  static readonly typeName = "IConfigProvider";

  /** The privacy policy has been accepted. */
  abstract isAgreePrivacy: boolean;
  /** Observable. */
  abstract listMode: DeviceListMode;

  /** Loads the saved configuration; start-up awaits it before the first page. */
  abstract init(): Promise<void>;
  /** Sets `listMode` at once, then stores it; answers the success of the save. */
  abstract saveListMode(mode: DeviceListMode): Promise<boolean>;
  /** Stores consent (true only) and sets `isAgreePrivacy`; answers the success of the save. */
  abstract saveIsAgreePrivacy(agree: boolean): Promise<boolean>;
  /** The saved Wi-Fi networks, oldest first: one live list. */
  abstract getConfigWifi(): Promise<WiFiInfo[]>;
  /** Saves a network as the newest, in place of the same network saved before. */
  abstract addConfigWifi(info: WiFiInfo): Promise<boolean>;
}

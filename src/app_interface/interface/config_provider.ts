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
}

import { DeviceType } from "@/app_interface/view_model/device_type_model";

/** The network to show the camera, and the type being set up. */
export class AppQRDeviceScanArgs {
  static readonly typeName = "AppQRDeviceScanArgs";
  // Kept out of the enumerable fields, so no log line carries it.
  #password: string;

  constructor(
    readonly ssid: string,
    password: string,
    readonly bssid: string,
    readonly deviceType: DeviceType = DeviceType.bmw,
  ) {
    this.#password = password;
  }

  get password(): string {
    return this.#password;
  }

  toString(): string {
    return `AppQRDeviceScanArgs(ssid: ${this.ssid}, type: ${this.deviceType})`;
  }
}

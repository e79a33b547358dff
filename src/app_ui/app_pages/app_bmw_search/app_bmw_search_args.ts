import type { DeviceType } from "@/app_interface/view_model/device_type_model";

/** What the sound wave plays: the network's BSSID and password, and the type set up. */
export class AppBmwSearchArgs {
  static readonly typeName = "AppBmwSearchArgs";
  // Kept out of the enumerable fields, so no log line carries it.
  #password: string;

  constructor(
    readonly bssid: string,
    password: string,
    readonly deviceType: DeviceType,
  ) {
    this.#password = password;
  }

  get password(): string {
    return this.#password;
  }
}

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import type { LivePlayer } from "@/app_interface/view_model/live_player";
import { makeReactive } from "@/platform";

/** The device list's page state, read by every view of the list. */
export class AppDeviceState {
  static readonly stateName = "AppDeviceState";

  /** The cameras shown, in the provider's order. */
  devices: DeviceModel[] = [];
  /** The camera playing inside its card. */
  previewDevice: DeviceModel | undefined = undefined;
  previewPlayer: LivePlayer | undefined = undefined;
  /** True until the first pull-down refresh has started. */
  isFirstRefresh = true;
  /** The last load of the list failed: an empty list says so instead. */
  loadFailed = false;

  constructor() {
    makeReactive<AppDeviceState>(this, {
      devices: "shallow",
      previewDevice: "ref",
      previewPlayer: "ref",
      loadFailed: "ref",
    });
  }
}

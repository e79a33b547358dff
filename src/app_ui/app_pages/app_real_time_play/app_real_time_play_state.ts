import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { makeReactive } from "@/platform";

import { LivePageStateBase } from "./live_play_state";

/** The live tab's observable state. */
export class AppRealTimePlayState extends LivePageStateBase {
  static readonly stateName = "AppRealTimePlayState";

  /** Every device of the account, for the grid under the video. */
  deviceList: DeviceModel[] = [];

  constructor() {
    super();
    makeReactive<AppRealTimePlayState>(this, { deviceList: "shallow" });
  }
}

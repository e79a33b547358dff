import { createRef } from "react";
import type { View } from "react-native";

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { makeReactive } from "@/platform";

/** The share page's fields. */
export class AppDeviceShareState {
  static readonly stateName = "AppDeviceShareState";

  /** Unset when the page was opened without its arguments. */
  deviceModel?: DeviceModel = undefined;
  /** The QR code and its text: what the share action draws. */
  readonly captureKey = createRef<View>();
  /** A share-code request is out. */
  codeLoading = false;

  constructor() {
    makeReactive<AppDeviceShareState>(this, { codeLoading: "ref" });
  }
}

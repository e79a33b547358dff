import { makeReactive } from "@/platform";

/** The two fields of a network typed by hand. */
export class AppDevicesetOtherwifiState {
  static readonly stateName = "AppDevicesetOtherwifiState";

  name = "";
  password = "";
  /** The password shows in clear only after the eye is tapped. */
  showPassword = false;

  constructor() {
    makeReactive<AppDevicesetOtherwifiState>(this, {
      name: "ref",
      password: "ref",
      showPassword: "ref",
    });
  }
}

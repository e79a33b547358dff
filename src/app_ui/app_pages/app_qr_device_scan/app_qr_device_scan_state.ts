import { DeviceType } from "@/app_interface/view_model/device_type_model";
import { makeReactive, type TimerHandle } from "@/platform";

export class AppQRDeviceScanState {
  static readonly stateName = "AppQRDeviceScanState";

  ssid = "";
  password = "";
  userId = "";
  bssid = "";
  deviceType: DeviceType = DeviceType.bmw;
  /** The brightness when the page became ready; none until read. */
  savedBrightness: number | undefined = undefined;
  timer: TimerHandle | undefined = undefined;

  constructor() {
    makeReactive<AppQRDeviceScanState>(this, {
      ssid: "ref",
      password: "ref",
      userId: "ref",
      bssid: "ref",
      deviceType: "ref",
    });
  }
}

/**
 * The text of the code shown to the camera: "BS" (or "S" without a BSSID),
 * "P" and "U", each value a JSON string, so that a quote in a name read from
 * the air cannot add a member.
 */
export function wifiQrText(values: {
  ssid: string;
  password: string;
  bssid: string;
  userId: string;
}): string {
  const q = (value: string) => JSON.stringify(value);
  const network =
    values.bssid !== "" ? `"BS":${q(values.bssid)}` : `"S":${q(values.ssid)}`;
  return `{${network},"P":${q(values.password)},"U":${q(values.userId)}}`;
}

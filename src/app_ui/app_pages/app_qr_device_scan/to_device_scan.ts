import type { DeviceTypeModel } from "@/app_interface/view_model/device_type_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import {
  submitWifiForm,
  type WifiFormState,
} from "@/app_ui/app_widgets/wifi_form/wifi_form_logic";

import { AppQRDeviceScanArgs } from "./app_qr_device_scan_args";

/** A Wi-Fi form page of the QR set-up. */
export interface WifiFormPage {
  readonly isClosed: boolean;
  readonly state: WifiFormState & {
    readonly deviceTypeModel: DeviceTypeModel | undefined;
  };
}

/**
 * Checks the form's network, saves it and opens the device-scan page with it
 * for the page's device type. `bssidOf` shapes the BSSID handed on.
 */
export async function submitToDeviceScan(
  page: WifiFormPage,
  bssidOf: (held: string) => string = (held) => held,
): Promise<void> {
  const record = await submitWifiForm(page.state);
  const model = page.state.deviceTypeModel;
  if (record === undefined || model === undefined || page.isClosed) return;
  AppNavigator.toNamed("/app_qr_device_scan", {
    arguments: new AppQRDeviceScanArgs(
      record.ssid,
      record.password ?? "",
      bssidOf(record.bssid ?? ""),
      model.type,
    ),
  }).catch(logFailure("opening /app_qr_device_scan"));
}

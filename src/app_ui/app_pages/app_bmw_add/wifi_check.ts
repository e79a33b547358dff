import type { DeviceTypeModel } from "@/app_interface/view_model/device_type_model";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import {
  openAppSettings,
  readPhoneWifi,
  requestWifiAccess,
} from "@/app_ui/app_utils/phone_wifi";
import { platform } from "@/platform";

import { showAuthorizationAlert } from "../app_qr_wifi/widgets/wifi_alerts";
import { locationText, showNoWifiDialog } from "./widgets/wifi_dialogs";

const logError = (e: unknown) => printLog("sound-wave start", String(e));

/** True when the app may read the Wi-Fi; otherwise it has told the user as the platform needs. */
async function locationAllowed(live: () => boolean): Promise<boolean> {
  const { kind, permissions } = platform();
  if (kind === "ios") {
    if (await requestWifiAccess()) return true;
    if (live())
      showAuthorizationAlert(() => {
        openAppSettings().catch(logFailure("openAppSettings"));
      });
    return false;
  }
  const status = await permissions.status("location");
  if (status === "granted") return true;
  if (status === "denied") {
    if (live())
      showGetSnackBar(tr(locationText), {
        label: tr("设置"),
        onTap: () => {
          platform().launcher.openAppSettings().catch(logError);
        },
      });
    return false;
  }
  // Never asked, or refused for good: the request decides, silently.
  return (await permissions.request("location")) === "granted";
}

/**
 * The start page's Wi-Fi check. "page": a dialog when the phone has no
 * readable Wi-Fi. "next": on to the sound-wave Wi-Fi page when it has.
 * `live` is false once the page has closed.
 */
export async function soundWaveWifiCheck(
  variant: "page" | "next",
  record: DeviceTypeModel | undefined,
  live: () => boolean,
): Promise<void> {
  if (!(await locationAllowed(live))) return;
  const { bssid, ssid } = await readPhoneWifi();
  const ip = await platform().network.wifiIp();
  // The page went while the phone answered: nothing to show it on.
  if (!live()) return;
  const complete =
    bssid !== undefined && ssid !== undefined && ip !== undefined;
  if (variant === "next") {
    printLog(`ip:${ip ?? ""}`);
    if (complete) {
      AppNavigator.toNamed("/app_add_bmw_wifi", { arguments: record }).catch(
        logError,
      );
      return;
    }
  }
  if (!complete) showNoWifiDialog(record).catch(logError);
}

import { printLog } from "@/app_print_log/app_print_log";
import { type LocationAuthorization, platform } from "@/platform";

/** What a reading of the phone's Wi-Fi found; each part undefined when the phone did not tell. */
export interface PhoneWifi {
  ssid: string | undefined;
  bssid: string | undefined;
}

const authorized = (status: LocationAuthorization) =>
  status === "authorizedAlways" || status === "authorizedWhenInUse";

/**
 * Gets the right to read the Wi-Fi's name and BSSID: on iOS the location
 * authorisation (asked when not determined), elsewhere the location
 * permission (asked while undetermined; its answer decides nothing here).
 * False only for iOS without authorisation.
 */
export async function requestWifiAccess(): Promise<boolean> {
  const { permissions, kind } = platform();
  if (kind === "ios") {
    let status = await permissions.locationAuthorization();
    if (status === "notDetermined")
      status = await permissions.requestLocationWhenInUse();
    return authorized(status);
  }
  if ((await permissions.status("location")) === "undetermined")
    await permissions.request("location");
  return true;
}

/** Reads the BSSID, then the SSID, and logs them (never shown: a BSSID locates the home). */
export async function readPhoneWifi(): Promise<PhoneWifi> {
  const { network } = platform();
  const bssid = await network.wifiBssid();
  const ssid = await network.wifiSsid();
  printLog(`wifiBSSID:${bssid ?? ""}  wifiSSID:${ssid ?? ""}`);
  return { ssid, bssid };
}

/** The app's own page of the phone settings (iOS), after asking whether it opens. */
export async function openAppSettings(): Promise<void> {
  const { launcher, kind } = platform();
  if (kind !== "ios") return;
  if (await launcher.canOpenUrl("app-settings:"))
    await launcher.openUrl("app-settings:");
}

/** The phone's Wi-Fi settings: "app-settings:" on iOS, the Wi-Fi settings intent on Android. */
export async function openWifiSettings(): Promise<void> {
  const { launcher, kind } = platform();
  try {
    if (kind === "ios") await openAppSettings();
    else if (kind === "android")
      await launcher.startActivity("android.settings.WIFI_SETTINGS");
  } catch (error) {
    printLog("openWifiSettings failed", String(error));
  }
}

/** "8:0:27:AB:cd:1" → "080027abcd01"; empty or without ":" unchanged. */
export function normalizeBssid(bssid: string): string {
  if (bssid === "" || !bssid.includes(":")) return bssid;
  return bssid
    .split(":")
    .map((part) => part.padStart(2, "0"))
    .join("")
    .toLowerCase();
}

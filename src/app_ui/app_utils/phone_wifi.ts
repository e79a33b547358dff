import { printLog } from "@/app_print_log/app_print_log";
import { platform, type PermissionStatus } from "@/platform";

/** The phone's current Wi-Fi as the pages read it; each value undefined when unknown. */
export interface PhoneWifi {
  bssid: string | undefined;
  ssid: string | undefined;
}

const authorized = (status: string) =>
  status === "authorizedAlways" || status === "authorizedWhenInUse";

/** iOS: the location authorisation, requested when not determined; true when it lets the app read the Wi-Fi. */
export async function iosLocationAuthorized(): Promise<boolean> {
  const permissions = platform().permissions;
  let status = await permissions.locationAuthorization();
  if (status === "notDetermined")
    status = await permissions.requestLocationAuthorization();
  return authorized(status);
}

/** Android: the status of the location permission. */
export function locationPermission(): Promise<PermissionStatus> {
  return platform().permissions.status("location");
}

/** Android: asks for the location permission; answers the status afterwards. */
export function requestLocationPermission(): Promise<PermissionStatus> {
  return platform().permissions.request("location");
}

/** The BSSID, then the name of the current Wi-Fi (an unknown name counts as missing). */
export async function readPhoneWifi(): Promise<PhoneWifi> {
  const network = platform().network;
  const bssid = await network.wifiBssid();
  const ssid = await network.wifiSsid();
  return { bssid, ssid: ssid === "<unknown ssid>" ? undefined : ssid };
}

/** The phone's IP address on the Wi-Fi. */
export function readPhoneWifiIp(): Promise<string | undefined> {
  return platform().network.wifiIp();
}

/** A BSSID locates the home: it goes to the log only. */
export function logPhoneWifi({ bssid, ssid }: PhoneWifi): void {
  printLog(`wifiBSSID:${bssid ?? ""}  wifiSSID:${ssid ?? ""}`);
}

/** iOS: the app's page of the settings when it can be opened; Android: the Wi-Fi settings. */
export async function openWifiSettings(): Promise<void> {
  const { kind, launcher } = platform();
  if (kind === "ios") {
    if (await launcher.canOpenUrl("app-settings:"))
      await launcher.openUrl("app-settings:");
  } else if (kind === "android") {
    await launcher.startIntent("android.settings.WIFI_SETTINGS");
  }
}

import { platform } from "@/platform";

/** The phone's Wi-Fi: SSID and BSSID, each undefined when unknown. */
export async function readPhoneWifi(): Promise<{
  ssid: string | undefined;
  bssid: string | undefined;
}> {
  const network = platform().network;
  const bssid = await network.wifiBssid();
  const ssid = await network.wifiSsid();
  return { ssid, bssid };
}

/** The system's Wi-Fi settings: the app's settings URL on iOS, the Wi-Fi screen on Android. */
export async function openWifiSettings(): Promise<void> {
  const { kind, launcher } = platform();
  if (kind === "ios") {
    if (await launcher.canOpenUrl("app-settings:"))
      await launcher.openUrl("app-settings:");
  } else if (kind === "android") {
    await launcher.startActivity("android.settings.WIFI_SETTINGS");
  }
}

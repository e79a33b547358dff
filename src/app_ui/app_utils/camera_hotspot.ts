/** The names a camera's own hotspot starts with, upper-cased. */
export const cameraHotspotPrefixes = ["@MC", "@DOORBELL", "@OK", "@IPC"];

/** True when the phone's Wi-Fi is a camera's hotspot: the name, upper-cased, starts with a camera prefix. */
export function isCameraHotspot(
  bssid: string | undefined,
  ssid: string | undefined,
): boolean {
  if (bssid === undefined || ssid === undefined) return false;
  const name = ssid.toUpperCase();
  return cameraHotspotPrefixes.some((prefix) => name.startsWith(prefix));
}

import type { DeviceInfo } from "../manager/device_info";
import type { UserInfo } from "../manager/user_manager";

/** The key=value pairs of a ";"-separated text, first occurrence of a key winning. */
export function getMap(text: string): Map<string, string> {
  const result = new Map<string, string>();
  for (const piece of text.replace(/[\r\n]/g, "").split(";")) {
    if (!piece.includes("=")) continue;
    const parts = piece.split("=");
    const key = parts[0].trim().replace(/var /g, "");
    if (!result.has(key)) result.set(key, parts[1].trim().replace(/"/g, ""));
  }
  return result;
}

/**
 * The device id of a hotspot status map: "realdeviceid", else "deviceid" unless
 * the camera has a virtual id ("support_kuid" present and not "0").
 */
export function localDeviceId(
  map: ReadonlyMap<string, string>,
): string | undefined {
  const real = map.get("realdeviceid");
  if (real !== undefined && real !== "") return real;
  const kuid = map.get("support_kuid");
  if (kuid !== undefined && kuid !== "0") return undefined;
  const own = map.get("deviceid");
  return own === undefined || own === "" ? undefined : own;
}

/**
 * The key the camera password of a record is enciphered with: the owner's id
 * for a device shared with this account, the user's own id otherwise.
 */
export function devicePasswordKey(
  record: Pick<DeviceInfo, "ownerId"> | undefined,
  user: UserInfo,
): string {
  const owner = record?.ownerId;
  if (owner !== undefined && owner !== user.id) return String(owner);
  return String(user.id);
}

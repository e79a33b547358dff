import type { DeviceInfo } from "@/app_provider/manager/device_info";

/**
 * The data of a device model that has no registry record behind it: only
 * its id. The providers check for a real record and answer false without one.
 */
export function recordless(id: string): DeviceInfo {
  return { id } as unknown as DeviceInfo;
}

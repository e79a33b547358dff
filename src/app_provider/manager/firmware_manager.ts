/*
 * Clears a device's stored firmware check flag through one instance that all callers share.
 */
import { platform } from "@/platform";

/** The stored firmware offers and check flags. */
export class FirmwareManager {
  private static instance: FirmwareManager | undefined;

  constructor() {
    // An object returned from a constructor replaces the new one, so later `new` calls yield the
    // first instance.
    if (FirmwareManager.instance !== undefined) return FirmwareManager.instance;
    FirmwareManager.instance = this;
  }

  static getInstance(): FirmwareManager {
    return new FirmwareManager();
  }

  async deleteCheckServerFirmwareInfo(deviceId: string): Promise<boolean> {
    await platform().preferences.remove(`server_firmware_${deviceId}`);
    return true;
  }
}

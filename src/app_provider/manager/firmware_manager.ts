import { isDeviceId } from "@/app_devices/basis_device";
import { FirmwareInfo } from "@/app_interface/view_model/firmware_info";
import { mapOf } from "@/app_interface/view_model/json_values";
import { platform } from "@/platform";

const OFFER = "firmware_";
const ANSWERED = "server_firmware_";

/**
 * The newest firmware offer found for each device, and whether the firmware
 * service has answered for it, kept in the preferences.
 */
export class FirmwareManager {
  private static instance: FirmwareManager | undefined;

  constructor() {
    if (FirmwareManager.instance !== undefined) return FirmwareManager.instance;
    FirmwareManager.instance = this;
  }

  static getInstance(): FirmwareManager {
    return new FirmwareManager();
  }

  /** Stores the offer's seven members under its "did"; false, storing nothing, without a usable "did". */
  async saveFirmwareInfo(offer: Record<string, unknown>): Promise<boolean> {
    const info = FirmwareInfo.fromJson(offer);
    if (!isDeviceId(info.did)) return false;
    await platform().preferences.setString(
      OFFER + info.did,
      JSON.stringify(info.toJson()),
    );
    return true;
  }

  /** The stored offer; fails when the stored text is not a JSON object. */
  async getFirmwareInfo(id: string): Promise<FirmwareInfo | undefined> {
    const text = await platform().preferences.getString(OFFER + id);
    if (text === undefined) return undefined;
    const json = mapOf(JSON.parse(text));
    if (json === undefined)
      throw new Error(`firmware offer of ${id}: not a JSON object`);
    return FirmwareInfo.fromJson(json);
  }

  async removeFirmwareInfo(id: string): Promise<boolean> {
    await platform().preferences.remove(OFFER + id);
    return true;
  }

  async setCheckServerFirmwareInfo(id: string): Promise<boolean> {
    await platform().preferences.setBool(ANSWERED + id, true);
    return true;
  }

  /** Undefined when the flag was never set. */
  getCheckServerFirmwareInfo(id: string): Promise<boolean | undefined> {
    return platform().preferences.getBool(ANSWERED + id);
  }

  async deleteCheckServerFirmwareInfo(id: string): Promise<boolean> {
    await platform().preferences.remove(ANSWERED + id);
    return true;
  }
}

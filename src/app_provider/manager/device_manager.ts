import { platform } from "@/platform";

// The per-user flags of the device registry; the registry itself comes with the device providers.
export class DeviceManager {
  private static instance: DeviceManager | undefined;

  constructor() {
    if (DeviceManager.instance !== undefined) return DeviceManager.instance;
    DeviceManager.instance = this;
  }

  static getInstance(): DeviceManager {
    return DeviceManager.instance ?? new DeviceManager();
  }

  private async readFlag(key: string): Promise<boolean> {
    return (await platform().preferences.getBool(key)) ?? false;
  }

  private async writeFlag(key: string, flag: boolean | undefined) {
    const { preferences } = platform();
    try {
      if (flag === undefined) await preferences.remove(key);
      else await preferences.setBool(key, flag);
      return true;
    } catch {
      return false;
    }
  }

  getRememberBindEmailFlag(userKey: string): Promise<boolean> {
    return this.readFlag(`${userKey}_email_flag`);
  }

  saveRememberBindEmailFlag(
    userKey: string,
    flag: boolean | undefined,
  ): Promise<boolean> {
    return this.writeFlag(`${userKey}_email_flag`, flag);
  }

  getRememberPTZTipFlag(userKey: string): Promise<boolean> {
    return this.readFlag(`${userKey}_ptz_tip_flag`);
  }

  saveRememberPTZTipFlag(userKey: string): Promise<boolean> {
    return this.writeFlag(`${userKey}_ptz_tip_flag`, true);
  }
}

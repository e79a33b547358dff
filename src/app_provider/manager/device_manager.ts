import { platform } from "@/platform";

import { DeviceInfo } from "./device_info";

/** The device registry (minimal form). */
export class DeviceManager {
  private static instance: DeviceManager | undefined;
  readonly devices: DeviceInfo[] = [];

  constructor() {
    if (DeviceManager.instance !== undefined) return DeviceManager.instance;
    DeviceManager.instance = this;
  }

  static getInstance(): DeviceManager {
    return DeviceManager.instance ?? new DeviceManager();
  }

  addDevice(
    id: string,
    password: string,
    name: string | undefined,
    type: string,
    model: string,
    mode: string | undefined,
    date: Date,
    ownerId: number | undefined,
    named: {
      connectType?: number;
      did?: string;
      info?: Record<string, unknown>;
      needEditPassword?: boolean;
    } = {},
  ): DeviceInfo {
    const found = this.getDeviceInfo(id);
    if (found !== undefined) {
      found.password = password;
      found.name = name;
      return found;
    }
    const info = new DeviceInfo(
      id,
      password,
      type,
      model,
      date,
      mode,
      ownerId,
      named.connectType ?? 95,
      named.did,
      named.needEditPassword ?? true,
      name,
    );
    this.devices.push(info);
    this.devices.sort((a, b) => a.date.getTime() - b.date.getTime());
    return info;
  }

  getDeviceInfo(deviceId: string): DeviceInfo | undefined {
    return this.devices.find((d) => d.id === deviceId);
  }

  removeDevice(deviceId: string): DeviceInfo | undefined {
    const at = this.devices.findIndex((d) => d.id === deviceId);
    if (at < 0) return undefined;
    return this.devices.splice(at, 1)[0];
  }

  async setCloudValidDay(did: string, days: number | null): Promise<boolean> {
    const key = `${did}_cloudValidDay`;
    if (days === null) await platform().preferences.remove(key);
    else await platform().preferences.setInt(key, days);
    return true;
  }

  async getCloudValidDay(deviceId: string): Promise<number> {
    return (
      (await platform().preferences.getInt(`${deviceId}_cloudValidDay`)) ?? 3
    );
  }
}

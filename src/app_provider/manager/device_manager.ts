import { platform } from "@/platform";

import { DeviceInfo } from "./device_info";

/** The device records of the account and the local devices. */
export class DeviceManager {
  private static instance: DeviceManager | undefined;
  devices: DeviceInfo[] = [];

  constructor() {
    if (DeviceManager.instance !== undefined) return DeviceManager.instance;
    DeviceManager.instance = this;
  }

  static getInstance(): DeviceManager {
    return new DeviceManager();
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
    {
      connectType = 95,
      did,
      needEditPassword = true,
    }: { connectType?: number; did?: string; needEditPassword?: boolean } = {},
  ): DeviceInfo {
    const found = this.getDeviceInfo(id);
    if (found !== undefined) return found;
    const info = new DeviceInfo(
      id,
      password,
      type,
      model,
      date,
      mode,
      ownerId,
      connectType,
      did,
      needEditPassword,
      name,
    );
    this.devices.push(info);
    return info;
  }

  getDeviceInfo(deviceId: string): DeviceInfo | undefined {
    return this.devices.find((d) => d.id === deviceId);
  }

  removeDevice(deviceId: string): DeviceInfo | undefined {
    const found = this.getDeviceInfo(deviceId);
    this.devices = this.devices.filter((d) => d.id !== deviceId);
    return found;
  }

  /** Sign-out: forgets every record and ends its session. */
  async clear(): Promise<void> {
    const old = this.devices;
    this.devices = [];
    for (const info of old) {
      const session = info.device;
      if (session === undefined) continue;
      session.cleanListener();
      await session.deviceDestroy();
    }
  }

  async removePassword(deviceId: string): Promise<boolean> {
    await platform().preferences.remove(`${deviceId}_password`);
    return true;
  }
}

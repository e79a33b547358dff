import { platform } from "@/platform";

import { DeviceInfo } from "./device_info";

/** The device records of the process and their per-device preferences. */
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
    {
      connectType = 95,
      did,
      needEditPassword = true,
    }: { connectType?: number; did?: string; needEditPassword?: boolean } = {},
  ): DeviceInfo {
    const known = this.getDeviceInfo(id);
    if (known !== undefined) {
      known.password = password;
      known.name = name;
      return known;
    }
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
    this.devices.sort((a, b) => a.date.getTime() - b.date.getTime());
    return info;
  }

  getDeviceInfo(id: string): DeviceInfo | undefined {
    return this.devices.find((d) => d.id === id);
  }

  removeDevice(id: string): DeviceInfo | undefined {
    const at = this.devices.findIndex((d) => d.id === id);
    return at < 0 ? undefined : this.devices.splice(at, 1)[0];
  }

  /** The live-view resolution index; 1 when nothing is stored. */
  async getVideoResolution(did: string): Promise<number> {
    return (await platform().preferences.getInt(`${did}_resolution`)) ?? 1;
  }

  async setVideoResolution(did: string, index: number): Promise<boolean> {
    await platform().preferences.setInt(`${did}_resolution`, index);
    return true;
  }

  /** Whether the user listens to the camera; false when nothing is stored. */
  async getMonitorState(did: string): Promise<boolean> {
    return (
      (await platform().preferences.getBool(`${did}_device_monitor`)) ?? false
    );
  }

  async setMonitorState(did: string, on: boolean): Promise<boolean> {
    await platform().preferences.setBool(`${did}_device_monitor`, on);
    return true;
  }
}

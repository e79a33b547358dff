import type { FactoryResult } from "@/app_devices/camera_device/commands/factory_command";
import { IDeviceSupportProvider } from "@/app_interface/interface/device_support_provider";
import type { DeviceModel } from "@/app_interface/view_model/device_model";

import { DeviceInfo } from "../manager/device_info";
import { DeviceManager } from "../manager/device_manager";

/** A factory level as an integer: absent counts as 0, and so does anything unreadable. */
function levelOf(text: string | undefined): number {
  const value = (text ?? "0").trim();
  return /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : 0;
}

/** Reads a camera's factory parameters for its cloud-storage and low-power support. */
export class DeviceSupportProvider extends IDeviceSupportProvider {
  async getSupportCloud(model: DeviceModel): Promise<boolean> {
    const factory = await freshFactory(model);
    if (factory === undefined) return false;
    const level = levelOf(factory.supportCloudStorage);
    await DeviceManager.getInstance().setSupportCloud(model.id, String(level));
    model.supportCloud = level > 1;
    return level > 1;
  }

  async getSupportLowPowerMode(model: DeviceModel): Promise<boolean> {
    const factory = await freshFactory(model);
    if (factory === undefined) return false;
    const level = levelOf(factory.supportLowPower);
    await DeviceManager.getInstance().setSupportLowpower(
      model.id,
      String(level),
    );
    model.supportLowPower = level > 0;
    return level > 0;
  }
}

/** A fresh read of the factory parameters; none without a session or before any answer. */
async function freshFactory(
  model: DeviceModel,
): Promise<FactoryResult | undefined> {
  const session =
    model.data instanceof DeviceInfo ? model.data.device : undefined;
  return session?.getFactory(false);
}

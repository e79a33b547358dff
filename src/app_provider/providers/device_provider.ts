import { IDeviceProvider } from "@/app_interface/interface/device_provider";

import { notBuiltYet } from "../utils/not_built_yet";

// Placeholder until the provider is written: its operations fail as not built yet.
export class DeviceProvider extends IDeviceProvider {
  cleanDevice(): Promise<void> {
    return notBuiltYet("DeviceProvider.cleanDevice");
  }
}

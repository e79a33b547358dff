import { ISupportDeviceProvider } from "@/app_interface/interface/support_device_provider";
import type {
  DeviceType,
  DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";

import { NotBuiltYetError } from "../utils/not_built_yet";

// Placeholder until the provider is written: its operations fail as not built yet.
export class SupportDeviceProvider extends ISupportDeviceProvider {
  getCurrentDeviceTypeModel(_type: DeviceType): DeviceTypeModel | undefined {
    throw new NotBuiltYetError(
      "SupportDeviceProvider.getCurrentDeviceTypeModel",
    );
  }
}

/** The product's supported devices. */
export class OrlivoSupportDeviceProvider extends SupportDeviceProvider {}

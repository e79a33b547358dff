/*
 * Answers type lookups from one list held in memory, which a subclass can replace; while it is
 * empty each lookup gives undefined. The prefix check does not use the list and lets adding go on.
 */
import { ISupportDeviceProvider } from "@/app_interface/interface/support_device_provider";
import type {
  DeviceType,
  DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";

/** The base supported-device provider: the types of its own list, none by default. */
export class SupportDeviceProvider extends ISupportDeviceProvider {
  protected readonly supportedDeviceTypes: DeviceTypeModel[] = [];

  getAllSupportedDeviceTypes(): DeviceTypeModel[] {
    return this.supportedDeviceTypes;
  }

  getCurrentDeviceTypeModel(type: DeviceType): DeviceTypeModel | undefined {
    return this.supportedDeviceTypes.find((model) => model.type === type);
  }

  checkSupportIdPrefix(): boolean {
    return true;
  }
}

import {
  DeviceType,
  DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";
import { SupportDeviceProvider } from "@/app_provider/providers/support_device_provider";

/** The device types this product offers and their icons. */
export class OrlivoSupportDeviceProvider extends SupportDeviceProvider {
  /** A new list on each call, in the order the type page shows them. */
  override getAllSupportedDeviceTypes(): DeviceTypeModel[] {
    return [
      new DeviceTypeModel(DeviceType.bmw, 0xe827, "OrlivoIcons"),
      new DeviceTypeModel(DeviceType.bmg, 0xe824, "OrlivoIcons"),
      new DeviceTypeModel(DeviceType.doorbell, 0xe825, "OrlivoIcons"),
      new DeviceTypeModel(DeviceType.net, 0xe809, "DeviceQRIcons"),
    ];
  }

  /** A new record on each call; an unknown type gets the Wi-Fi camera record. */
  override getCurrentDeviceTypeModel(type: DeviceType): DeviceTypeModel {
    switch (type) {
      case DeviceType.bmg:
        return new DeviceTypeModel(DeviceType.bmg, 0xe824, "OrlivoIcons");
      case DeviceType.bmw:
        return new DeviceTypeModel(DeviceType.bmw, 0xe827, "OrlivoIcons");
      case DeviceType.doorbell:
        return new DeviceTypeModel(
          DeviceType.doorbell,
          0xe80b,
          "DoorbellIcons",
        );
      case DeviceType.net:
        return new DeviceTypeModel(DeviceType.net, 0xe809, "DeviceQRIcons");
      case DeviceType.ap:
        return new DeviceTypeModel(DeviceType.ap, 0xe827, "OrlivoIcons");
      default:
        return new DeviceTypeModel(DeviceType.bmw, 0xe80a, "App2Icons");
    }
  }

  override checkSupportIdPrefix(): boolean {
    return true;
  }
}

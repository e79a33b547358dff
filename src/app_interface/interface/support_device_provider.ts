import type {
  DeviceType,
  DeviceTypeModel,
} from "../view_model/device_type_model";

/** The device types that can be added and the checks of scanned ids. */
export abstract class ISupportDeviceProvider {
  static readonly typeName = "ISupportDeviceProvider";

  /** The type record (type and icon) of a device type. */
  abstract getCurrentDeviceTypeModel(
    type: DeviceType,
  ): DeviceTypeModel | undefined;
}

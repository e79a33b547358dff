import type { DeviceModel } from "../view_model/device_model";

/** Whether a camera supports cloud storage and the low-power modes. */
export abstract class IDeviceSupportProvider {
  static readonly typeName = "IDeviceSupportProvider";

  /** Reads the camera's factory parameters; false without a session or an answer. */
  abstract getSupportCloud(model: DeviceModel): Promise<boolean>;

  abstract getSupportLowPowerMode(model: DeviceModel): Promise<boolean>;
}

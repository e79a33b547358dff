import type { DeviceModel } from "../view_model/device_model";
import { ChangeNotifier } from "./change_notifier";

/** Reads and changes one camera's settings through its device model. */
export abstract class IDeviceSettingProvider extends ChangeNotifier {
  static readonly typeName = "IDeviceSettingProvider";

  /** Writes the model's alarm settings to the camera. */
  abstract ControlAlarmPush(model: DeviceModel): Promise<boolean>;
  /** Stores one changed attribute ("name", "topDevice", "autoWakeup", "push", "iccId") locally and in the cloud. */
  abstract updateDeviceInfo(model: DeviceModel, key: string): Promise<boolean>;
}

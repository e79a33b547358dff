import type { DeviceModel } from "@/app_interface/view_model/device_model";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";

export class AppDeviceSetAlarmState {
  static readonly stateName = "AppDeviceSetAlarmState";
  /** The device provider's shared model, set from the arguments. */
  deviceModel!: DeviceModel;
}

/** The base of this page's widget logics. */
export type AlarmBase = abstract new (
  ...args: any[]
) => SuperPutController<AppDeviceSetAlarmState>;

/** The alarm reads as on unless its level is 0 or the camera's own switch is off. */
export function alarmIsOn(model: DeviceModel): boolean {
  return model.alarmLevel !== 0 && model.alarmEnabled !== false;
}

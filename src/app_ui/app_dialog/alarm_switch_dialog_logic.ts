import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { reactive, registry } from "@/platform";

import { AppDialogLogic } from "./app_dialog_logic";

/** The three choices of the alarm switch dialog. */
export enum AlarmSwitchChoice {
  alarmOn = "alarmOn",
  pushOff = "pushOff",
  bothOff = "bothOff",
}

/** The choice a device model shows when the dialog opens. */
export function choiceOf(model: DeviceModel): AlarmSwitchChoice {
  if (model.alarmEnabled === false) return AlarmSwitchChoice.bothOff;
  if (model.pushEnabled === false) return AlarmSwitchChoice.pushOff;
  return AlarmSwitchChoice.alarmOn;
}

/** What each choice writes: alarm recording, phone push, alarm level. */
export const alarmSwitchWrites: Readonly<
  Record<
    AlarmSwitchChoice,
    { alarmEnabled: boolean; pushEnabled: boolean; alarmLevel: number }
  >
> = {
  [AlarmSwitchChoice.alarmOn]: {
    alarmEnabled: true,
    pushEnabled: true,
    alarmLevel: 1,
  },
  [AlarmSwitchChoice.pushOff]: {
    alarmEnabled: true,
    pushEnabled: false,
    alarmLevel: 1,
  },
  [AlarmSwitchChoice.bothOff]: {
    alarmEnabled: false,
    pushEnabled: false,
    alarmLevel: 0,
  },
};

export class AlarmSwitchDialogLogic extends AppDialogLogic<boolean> {
  readonly choice;

  constructor(readonly model: DeviceModel) {
    super();
    this.choice = reactive(choiceOf(model));
  }

  select(choice: AlarmSwitchChoice): void {
    this.choice.value = choice;
  }

  /**
   * Writes the choice into the model, starts the camera and cloud writes in
   * that order without waiting (the provider turns a refused push back), and
   * closes with true.
   */
  confirm(): void {
    const writes = alarmSwitchWrites[this.choice.peek()];
    this.model.alarmEnabled = writes.alarmEnabled;
    this.model.pushEnabled = writes.pushEnabled;
    this.model.alarmLevel = writes.alarmLevel;
    const provider = registry.find(IDeviceSettingProvider);
    provider.ControlAlarmPush(this.model).catch(logFailure("ControlAlarmPush"));
    provider
      .updateDeviceInfo(this.model, "push")
      .catch(logFailure("updateDeviceInfo"));
    this.close(true);
  }

  cancel(): void {
    this.close(false);
  }
}

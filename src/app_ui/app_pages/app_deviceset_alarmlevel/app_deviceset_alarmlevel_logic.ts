/*
 * Runs the linger level page. The device model comes in with the route arguments; the page has its
 * rows marked from the model's level, and a tap writes the new level to the model and sends it.
 * Push and level go to the provider as two separate requests.
 */
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { registry } from "@/platform";

import { AppDeviceSetAlarmLevelArgs } from "./app_deviceset_alarmlevel_args";
import {
  AppDeviceSetAlarmLevelState,
  levelOf,
  type MessageReminderModel,
} from "./app_deviceset_alarmlevel_state";

/** "/app_deviceset_alarmlevel": the doorbell's linger level. */
export class AppDeviceSetAlarmLevelLogic extends SuperPutController<AppDeviceSetAlarmLevelState> {
  static override readonly typeName = "AppDeviceSetAlarmLevelLogic";

  constructor() {
    super();
    // The state is in place before initPut registers this logic, so whoever finds it can read the
    // state.
    this.state = new AppDeviceSetAlarmLevelState();
    this.initPut();
  }

  override onInit(): void {
    const args = this.arguments;
    // Opened without these arguments, the page keeps an undefined model: no row is marked and taps
    // do nothing.
    if (args instanceof AppDeviceSetAlarmLevelArgs)
      this.state.deviceModel = args.model;
    super.onInit();
  }

  /** Marks exactly the row of the current level, or none. */
  markRows(rows: MessageReminderModel[]): void {
    const model = this.state.deviceModel;
    // An unknown or undefined level becomes Level0, which no row carries, so all marks are
    // cleared.
    const level = levelOf(model?.alarmLevel);
    for (const row of rows) {
      row.isSelected = row.level === level;
      if (row.isSelected) {
        printLog("element.level", model?.alarmLevel);
        printLog("element.push", model?.pushEnabled);
      }
    }
  }

  /** Only a PIR or motion camera takes a level. */
  onTapRow(rows: MessageReminderModel[], row: MessageReminderModel): void {
    const model = this.state.deviceModel;
    if (model === undefined || (model.alarmType !== 0 && model.alarmType !== 1))
      return;
    for (const other of rows) other.isSelected = other === row;
    // Picking a level also switches push on, whatever it was before. Both fields are set before
    // the two requests start, since these read the model.
    model.pushEnabled = true;
    model.alarmLevel = row.level;
    // Neither request waits for the other, and each has its own catch, so one failing does not
    // hold back the other.
    this.controlPush().catch(logFailure("controlPush"));
    this.onControlLevel().catch(logFailure("onControlLevel"));
  }

  async controlPush(): Promise<void> {
    // The assertion relies on onTapRow having returned early for an undefined model; another
    // caller must check that first.
    const model = this.state.deviceModel!;
    printLog("controlPush", model.alarmLevel);
    const result = await registry
      .find(IDeviceSettingProvider)
      .updateDeviceInfo(model, "push");
    printLog("controlPush", result);
  }

  async onControlLevel(): Promise<void> {
    const model = this.state.deviceModel!;
    printLog("onControlLevel", model.alarmLevel);
    const result = await registry
      .find(IDeviceSettingProvider)
      .alarmLever(model);
    printLog("onControlLevel", result);
  }
}

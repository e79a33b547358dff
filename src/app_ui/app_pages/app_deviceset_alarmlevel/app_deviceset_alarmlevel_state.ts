/*
 * Holds the data of the linger level page: the level numbers, the rows to choose from and the
 * device model being set. The rows run from Level3 down to Level1, from prompt notice to notice
 * after a long stay. Their marks are kept in step by the page's logic.
 */
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { type AppIconData, appIconData } from "@/app_ui/app_theme/app_icon";

/**
 * The values equal the model's alarmLevel numbers, so a row's level can be stored there directly.
 * Level0 has no row and stands for no choice.
 */
export enum SensitivityLevel {
  Level0 = 0,
  Level1 = 1,
  Level2 = 2,
  Level3 = 3,
}

/** One row of the level list. */
export class MessageReminderModel {
  /**
   * The one mutable field of a row, rewritten by markRows and onTapRow.
   */
  isSelected = false;

  constructor(
    readonly icon: AppIconData,
    readonly color: string,
    readonly title: string,
    readonly subtitle: string,
    readonly level: SensitivityLevel,
  ) {}
}

export const reminderColor = "#2196F3";

/** The three rows, texts untranslated (the page looks them up). */
export const reminderRows = (): MessageReminderModel[] => [
  new MessageReminderModel(
    appIconData("DoorbellIcons", 59399),
    reminderColor,
    "有人出现立即通知",
    "适合环境比较简单，人员流动性较少，有人出现就通知您，第一时间查看情况",
    SensitivityLevel.Level3,
  ),
  new MessageReminderModel(
    appIconData("DoorbellIcons", 59397),
    reminderColor,
    "有人停留5秒后通知",
    "有人停留5秒后会通知您，若有人快速通过，只记录视频不通知",
    SensitivityLevel.Level2,
  ),
  new MessageReminderModel(
    appIconData("DoorbellIcons", 59394),
    reminderColor,
    "长时间逗留才通知",
    "有人长时间逗留才通知您，避免打扰",
    SensitivityLevel.Level1,
  ),
];

/** 1 to 3 are their levels; anything else is Level0. */
export function levelOf(alarmLevel: number | undefined): SensitivityLevel {
  // The comparisons narrow the number to the enum: 2 stays Level2, while 0, 7 and undefined become
  // Level0.
  return alarmLevel === 1 || alarmLevel === 2 || alarmLevel === 3
    ? alarmLevel
    : SensitivityLevel.Level0;
}

/**
 * deviceModel stays undefined until the logic's onInit has taken it from the route arguments.
 */
export class AppDeviceSetAlarmLevelState {
  static readonly stateName = "AppDeviceSetAlarmLevelState";
  deviceModel?: DeviceModel;
}

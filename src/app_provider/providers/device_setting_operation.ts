import { CameraDevice } from "@/app_devices/camera_device/camera_device";
import type { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { printLog } from "@/app_print_log/app_print_log";
import type { AbstractCtor } from "@/platform";

import { DeviceInfo } from "../manager/device_info";
import { type UserInfo, UserManager } from "../manager/user_manager";

/** What a group of setting operations is mixed onto. */
export type SettingBase = AbstractCtor<IDeviceSettingProvider>;

/** The boolean fields a page sets before it calls the write that sends them. */
export type SwitchField = {
  [K in keyof DeviceModel]-?: DeviceModel[K] extends boolean | undefined
    ? K
    : never;
}[keyof DeviceModel];

/**
 * One camera operation: goes on only with a record and its camera session,
 * awaits `run`, and on any answer but true turns `undo` (the switch the page
 * already flipped) back. A failing command counts as a refusal; `run`
 * yields undefined when it sent nothing (an absent group), which undoes nothing.
 */
export async function cameraOperation(
  model: DeviceModel,
  name: string,
  run: (
    session: CameraDevice,
    record: DeviceInfo,
  ) => Promise<boolean | undefined>,
  undo?: SwitchField,
): Promise<boolean> {
  const record: unknown = model.data;
  if (!(record instanceof DeviceInfo)) return false;
  const session = record.device;
  if (!(session instanceof CameraDevice)) return false;
  let answer: boolean | undefined = false;
  try {
    answer = await run(session, record);
  } catch (error) {
    printLog(`device ${model.id}: ${name} failed`, error);
  }
  if (answer === undefined) return false;
  if (!answer && undo !== undefined) {
    const flags = model as unknown as Record<SwitchField, boolean | undefined>;
    flags[undo] = !flags[undo];
  }
  return answer;
}

/** The signed-in user with the two values every cloud call sends. */
export interface SignedIn {
  user: UserInfo;
  id: number;
  authKey: string;
}

/**
 * One account operation: `run` with the signed-in user, else `absent`. A
 * failure of the cipher or the store on the way yields `absent` too.
 */
export async function accountOperation<T>(
  absent: T,
  run: (signedIn: SignedIn) => Promise<T>,
  name = "account operation",
): Promise<T> {
  try {
    const user = await UserManager.getInstance().currentUser();
    if (user?.id === undefined) return absent;
    return await run({ user, id: user.id, authKey: user.authKey ?? "" });
  } catch (error) {
    printLog(`${name} failed`, error);
    return absent;
  }
}

/** A cloud reply's data as a map; anything else reads as empty. */
export function dataMap(data: unknown): Record<string, unknown> {
  return typeof data === "object" && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

/** A reply value as text; absent or not a scalar reads as undefined. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean")
    return String(value);
  return undefined;
}

import {
  isPushMap,
  type PushMap,
} from "@/app_component/interfaces/push_records";
import { CameraDevice } from "@/app_devices/camera_device/camera_device";
import { printFile } from "@/app_print_log/app_print_log";
import { AppWebApi } from "@/app_web_api/app_web_api";
import { MessageConfirm } from "@/app_web_api/push_endpoints";
import type { WebResponse } from "@/app_web_api/web_response";

import { ControlSource, isConfirmHost } from "./control_origin";
import { DeviceManager } from "./device_manager";
import { FirmwareManager } from "./firmware_manager";
import { UserManager } from "./user_manager";

export const resetEvent = "设备复位";
export const firmwareEvent = "固件升级";

const log = (line: string) => {
  printFile(`control: ${line}`);
};

/**
 * The control message in a publish: UTF-8 JSON of an object, or of an array
 * whose first element is one. Anything else is undefined.
 */
export function readControlMessage(payload: Uint8Array): PushMap | undefined {
  const text = new TextDecoder("utf-8").decode(payload);
  if (text === "") return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (Array.isArray(value)) value = value[0];
  return isPushMap(value) ? value : undefined;
}

const textOf = (value: unknown) =>
  typeof value === "string" ? value : undefined;

function describe(message: PushMap, source: ControlSource): string {
  const payload = isPushMap(message.payload) ? message.payload : undefined;
  const parts = [
    `from ${source}`,
    `event ${textOf(message.event) ?? "-"}`,
    `task ${textOf(message.taskId) ?? "-"}`,
    `type ${textOf(message.taskType) ?? "-"}`,
    `did ${textOf(payload?.did) ?? "-"}`,
  ];
  return parts.join(", ");
}

async function acknowledge(message: PushMap): Promise<void> {
  if (!("taskId" in message && "taskType" in message && "host" in message))
    return;
  const { taskId, taskType, host } = message;
  if (
    typeof taskId !== "string" ||
    typeof taskType !== "string" ||
    typeof host !== "string"
  ) {
    log("receipt skipped: task values are not texts");
    return;
  }
  if (!isConfirmHost(host)) {
    log("receipt skipped: host is not one of the cloud's");
    return;
  }
  const user = await UserManager.getInstance().currentUser();
  if (user?.id === undefined) {
    log("receipt skipped: nobody is signed in");
    return;
  }
  const response = await AppWebApi.getInstance().requestMQTTConfirm(
    host,
    user.id,
    [new MessageConfirm(taskId, taskType)],
  );
  log(`receipt answered ${response.statusCode}`);
}

/** The device ids of a device-list reply, or undefined when it is not one. */
function listedIds(response: WebResponse): Set<string> | undefined {
  if (response.statusCode !== 200 || !Array.isArray(response.data))
    return undefined;
  const ids = new Set<string>();
  for (const entry of response.data)
    if (isPushMap(entry) && typeof entry.did === "string") ids.add(entry.did);
  return ids;
}

/**
 * A reset notice travels in the clear, so the device is forgotten only when
 * the account's fresh list no longer holds it; local devices are not the
 * cloud's to remove.
 */
async function resetNotice(did: string): Promise<void> {
  const manager = DeviceManager.getInstance();
  const info = manager.getDeviceInfo(did);
  if (info === undefined) return log(`reset of an unknown device ${did}`);
  if (info.localDevice) return log(`reset of local device ${did} ignored`);
  const user = await UserManager.getInstance().currentUser();
  if (user?.id === undefined || user.authKey === undefined)
    return log("reset ignored: nobody is signed in");
  const response = await AppWebApi.getInstance().requestDevice(
    user.id,
    user.authKey,
    false,
  );
  const ids = listedIds(response);
  if (ids === undefined)
    return log(`reset of ${did} not confirmed (${response.statusCode}): kept`);
  if (ids.has(did)) return log(`reset of ${did}: still listed, kept`);
  const removed = manager.removeDevice(did);
  manager
    .removePassword(did)
    .catch((e: unknown) => log(`password of ${did} not removed: ${String(e)}`));
  const session = removed?.device;
  if (session !== undefined) {
    session.cleanListener();
    await session.deviceDestroy();
  }
  log(`device ${did} removed`);
}

/**
 * A firmware notice is only a trigger: its offer is not trusted. The check
 * flag goes, and the status reply makes the device provider ask the
 * firmware service again.
 */
async function firmwareNotice(did: string): Promise<void> {
  const info = DeviceManager.getInstance().getDeviceInfo(did);
  if (info === undefined) return log(`firmware notice for unknown ${did}`);
  await FirmwareManager.getInstance().deleteCheckServerFirmwareInfo(did);
  const session = info.device;
  if (session instanceof CameraDevice)
    await session.getStatus({ cache: false });
}

async function step(what: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(
      `${what} failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/**
 * Handles one control message: the receipt first, then the notice. Never
 * rejects; each step's failure is logged.
 */
export async function handleControlMessage(
  message: PushMap,
  source: ControlSource,
): Promise<void> {
  log(describe(message, source));
  await step("receipt", () => acknowledge(message));
  if (!("event" in message && "payload" in message)) return;
  const payload = message.payload;
  const did = isPushMap(payload) ? textOf(payload.did) : undefined;
  if (message.event === firmwareEvent) {
    if (did === undefined) return log("firmware notice without a device");
    await step("firmware notice", () => firmwareNotice(did));
  } else if (message.event === resetEvent && source === ControlSource.mqtt) {
    if (did === undefined) return log("reset notice without a device");
    await step("reset notice", () => resetNotice(did));
  }
}

import { mapOf, textOf } from "@/app_interface/view_model/json_values";
import type { MessageModel } from "@/app_interface/view_model/message_model";
import { printLog } from "@/app_print_log/app_print_log";
import { AppWebApi } from "@/app_web_api/app_web_api";
import type { CancelToken } from "@/app_web_api/cancel_token";
import type { WebResponse } from "@/app_web_api/web_response";

import type { DeviceInfo } from "../manager/device_info";
import { DeviceManager } from "../manager/device_manager";
import { MessageManager } from "../manager/message_manager";
import { UserManager } from "../manager/user_manager";

/** Status of a key reply for a device without a cloud-storage service. */
export const NO_CLOUD_STORAGE = 550;

/** A key that a failed refresh left empty counts as none: it opens nothing. */
const hasKey = (record: DeviceInfo) =>
  record.licenseKey !== undefined && record.licenseKey !== "";

const cancelled = (token: CancelToken | undefined) =>
  token?.isCancelled === true;

function takeKeyReply(record: DeviceInfo, response: WebResponse): void {
  const data = mapOf(response.data);
  record.cloudUrl = textOf(data?.url) ?? "";
  record.licenseKey = textOf(data?.licenseKey) ?? "";
}

/**
 * Empties the device's cloud-storage address and key and asks for them again:
 * the reply's status, 0 for a device not in the account's records, -1 when
 * nobody is signed in (nothing is asked then).
 */
export async function refreshCloudLicenseKey(
  deviceId: string,
): Promise<number> {
  const record = DeviceManager.getInstance().getDeviceInfo(deviceId);
  if (record === undefined) return 0;
  record.cloudUrl = "";
  record.licenseKey = "";
  const user = await UserManager.getInstance().currentUser();
  if (user?.id === undefined || user.authKey === undefined) return -1;
  const response = await AppWebApi.getInstance().requestlicensekey(
    user.id,
    user.authKey,
    deviceId,
  );
  printLog("cloudUrl response.statusCode", response.statusCode);
  if (response.statusCode !== 200) return response.statusCode;
  takeKeyReply(record, response);
  printLog("cloudUrl", record.cloudUrl);
  return 200;
}

/** The recording key whose event mark is `fileId`; the last match wins. */
function recordingKey(records: unknown[], fileId: string): string | undefined {
  let key: string | undefined;
  for (const record of records) {
    const original = mapOf(record)?.original;
    if (!Array.isArray(original)) continue;
    for (const item of original) {
      const entry = mapOf(item);
      if (entry === undefined || textOf(entry.eventMark) !== fileId) continue;
      const found = textOf(entry.key);
      if (found !== undefined) key = found;
    }
  }
  return key;
}

/** What the lookup ends with: the clip's URL, or the URL of its cover. */
export type CloudLookupVariant = "clip" | "cover";

/**
 * Finds a message's cloud-storage recording and answers its clip URL or its
 * cover URL, or none. What it learns stays in the device record and the
 * message detail, so a later fetch of the same message skips the lookup.
 * A missing token is never cancelled.
 */
export async function cloudLookup(
  model: MessageModel,
  cancelToken: CancelToken | undefined,
  variant: CloudLookupVariant,
): Promise<string | undefined> {
  const record = DeviceManager.getInstance().getDeviceInfo(model.deviceId);
  if (record === undefined) return undefined;
  const user = await UserManager.getInstance().currentUser();
  if (user?.id === undefined || user.authKey === undefined) return undefined;
  const api = AppWebApi.getInstance();
  if (!hasKey(record)) {
    const response = await api.requestlicensekey(
      user.id,
      user.authKey,
      model.deviceId,
      cancelToken,
    );
    if (response.statusCode === 200) {
      takeKeyReply(record, response);
      model.cloudState = true;
    } else if (response.statusCode === NO_CLOUD_STORAGE) {
      model.cloudState = false;
    }
  }
  if (cancelled(cancelToken) || !hasKey(record)) return undefined;
  model.cloudState = true;

  const detail = model.data;
  const fileId = detail.fileId;
  if (fileId === undefined || fileId === "") return undefined;
  const messages = MessageManager.getInstance();
  const records: unknown[] = [];
  // The storage files events by the UTC day; an alarm near midnight may sit
  // under its local day instead.
  await messages.requestCloudMessage(
    model.dateTime,
    record,
    cancelToken,
    records,
    {
      utc: true,
    },
  );
  if (cancelled(cancelToken)) return undefined;
  let key = recordingKey(records, fileId);
  if (key === undefined) {
    await messages.requestCloudMessage(
      model.dateTime,
      record,
      cancelToken,
      records,
    );
    if (cancelled(cancelToken)) return undefined;
    key = recordingKey(records, fileId);
  }
  if (key === undefined) return undefined;

  const clip = await api.requestCloudVideo(
    record.cloudUrl ?? "",
    record.licenseKey ?? "",
    [key],
    record.id,
    cancelToken,
  );
  if (cancelled(cancelToken)) return undefined;
  const list =
    clip.statusCode === 200 && Array.isArray(clip.data) ? clip.data : [];
  const found = list.length > 0 ? textOf(mapOf(list[0])?.url) : undefined;
  if (found !== undefined && found !== "") detail.cloudVideoUrl = found;
  if (variant === "clip") return found || undefined;

  const clipUrl = detail.cloudVideoUrl;
  if (clipUrl === undefined || clipUrl === "") return undefined;
  const cover = await api.requestCloudCover(
    record.cloudUrl ?? "",
    record.licenseKey ?? "",
    clipUrl,
    record.id,
    cancelToken,
  );
  if (cover.statusCode !== 200) return undefined;
  const coverUrl = textOf(mapOf(cover.data)?.url);
  if (coverUrl === undefined || coverUrl === "") return undefined;
  detail.cloudCoverUrl = coverUrl;
  return coverUrl;
}

import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { DeviceModel } from "@/app_interface/view_model/device_model";
import { DeviceProvider } from "@/app_provider/providers/device_provider";
import { IMessageImageProvider } from "@/app_interface/interface/message_image_provider";
import { IMessageVideoProvider } from "@/app_interface/interface/message_video_provider";
import type { MessageModel } from "@/app_interface/view_model/message_model";
import { DeviceManager } from "@/app_provider/manager/device_manager";
import type { DeviceInfo } from "@/app_provider/manager/device_info";
import { MessageFavoritesManager } from "@/app_provider/manager/message_favorites_manager";
import { MessageManager } from "@/app_provider/manager/message_manager";
import { UserManager } from "@/app_provider/manager/user_manager";
import { MessageProvider } from "@/app_provider/providers/message_provider";
import { registry } from "@/platform";

import { FakeAlarmLog } from "./alarm_log";
import {
  type CloudTestBed,
  type CloudTestBedOptions,
  startCloudTestBed,
} from "./cloud_kit";
import { FakeCloud, type LoggedRequest } from "./fake_cloud";
import { recordless } from "../kit/device_record";

export const rigUser = { id: 10001, authKey: "fake-authkey" };

export interface CameraOptions {
  /** Days of log the cloud keeps; preset so no cloud call is made for it. */
  validDays?: number;
  /** When the camera was added; long ago by default. */
  date?: Date;
  name?: string;
  /** Give the record a cloud-storage address and key. */
  storage?: boolean;
}

/**
 * The message provider over the fake cloud: a signed-in user, the alarm log
 * on the cloud, a second server for cloud storage, and cameras in the real
 * device registry.
 */
export interface MessageRig {
  bed: CloudTestBed;
  cloud: FakeCloud;
  storageHost: FakeCloud;
  log: FakeAlarmLog;
  provider: MessageProvider;
  addCamera(id: string, options?: CameraOptions): Promise<DeviceInfo>;
  /** The alarm-log requests since the last call: path, camera and date. */
  takeRequests(): string[];
  close(): Promise<void>;
}

export function describeRequest(r: LoggedRequest): string {
  const b = (r.json ?? {}) as Record<string, unknown>;
  const name =
    r.path === "/push/log/summary/show"
      ? "summary"
      : r.path === "/push/log/delete"
        ? "delete"
        : "log";
  const mark = Array.isArray(b.mark) ? b.mark.join(",") : undefined;
  return [name, b.uid, b.date, mark].filter((x) => x !== undefined).join(" ");
}

export async function startMessageRig(
  options: CloudTestBedOptions = {},
): Promise<MessageRig> {
  const bed = await startCloudTestBed(options);
  const storageHost = await FakeCloud.start();
  const log = new FakeAlarmLog()
    .user(rigUser.id, rigUser.authKey)
    .install(bed.cloud, storageHost);
  await UserManager.getInstance().login(rigUser.id, "sam", rigUser.authKey);
  const devices = DeviceManager.getInstance();
  const added: string[] = [];
  let seen = 0;
  return {
    bed,
    cloud: bed.cloud,
    storageHost,
    log,
    provider: new MessageProvider(),
    async addCamera(id, options = {}) {
      const info = devices.addDevice(
        id,
        "pass",
        options.name ?? `Camera ${id}`,
        "1",
        "model",
        undefined,
        options.date ?? new Date(2020, 0, 1),
        rigUser.id,
      );
      added.push(id);
      await devices.setCloudValidDay(id, options.validDays ?? 30);
      if (options.storage === true) {
        info.cloudUrl = storageHost.url;
        info.licenseKey = `license-${id}`;
      }
      return info;
    },
    takeRequests() {
      const out = bed.cloud.requests
        .slice(seen)
        .filter((r) => r.path.startsWith("/push/log/"))
        .map(describeRequest);
      seen = bed.cloud.requests.length;
      return out;
    },
    async close() {
      for (const id of added) devices.removeDevice(id);
      DeviceProvider.deviceList.length = 0;
      MessageProvider.resetForTest();
      await MessageManager.getInstance().clean(rigUser.id);
      MessageFavoritesManager.forget();
      await UserManager.getInstance().logout();
      await storageHost.stop();
      await bed.close();
    },
  };
}

/** Puts device models with these ids and names into the account's device list. */
export function listDevices(...entries: [id: string, name: string][]): void {
  registry.put(IDeviceProvider, new DeviceProvider());
  for (const [id, name] of entries) {
    const model = new DeviceModel(id, recordless(id));
    model.name = name;
    DeviceProvider.deviceList.push(model);
  }
}

/**
 * Stands in for the two media deletes while no download is involved: each
 * call is logged as "image KEY favourite" or "video KEY plain".
 */
export function registerMediaRecorders(): {
  log: string[];
  unregister(): void;
} {
  const log: string[] = [];
  const entry = (kind: string, m: MessageModel) =>
    `${kind} ${m.key} ${m.isFavorite ? "favourite" : "plain"}`;
  // Only the deletes: nothing here fetches a picture or a clip.
  const image = {
    async deleteMessageImage(m: MessageModel): Promise<boolean> {
      log.push(entry("image", m));
      return true;
    },
  };
  const video = {
    async deleteMessageVideo(m: MessageModel): Promise<boolean> {
      log.push(entry("video", m));
      return true;
    },
  };
  registry.delete(IMessageImageProvider, undefined, true);
  registry.delete(IMessageVideoProvider, undefined, true);
  registry.put(
    IMessageImageProvider,
    image as unknown as IMessageImageProvider,
  );
  registry.put(
    IMessageVideoProvider,
    video as unknown as IMessageVideoProvider,
  );
  return {
    log,
    unregister() {
      registry.delete(IMessageImageProvider, undefined, true);
      registry.delete(IMessageVideoProvider, undefined, true);
    },
  };
}

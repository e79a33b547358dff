import { IMessageVideoProvider } from "@/app_interface/interface/message_video_provider";
import { mapOf, textOf } from "@/app_interface/view_model/json_values";
import type { MessageModel } from "@/app_interface/view_model/message_model";
import type { RemoteDetailModel } from "@/app_interface/view_model/remote_detail_model";
import { printLog } from "@/app_print_log/app_print_log";
import { AppWebApi } from "@/app_web_api/app_web_api";
import type { CancelToken } from "@/app_web_api/cancel_token";
import { platform } from "@/platform";

import { DeviceManager } from "../manager/device_manager";
import { MessageManager } from "../manager/message_manager";
import { UserManager } from "../manager/user_manager";
import type { Completer } from "../utils/cancel_future";
import { cloudLookup, refreshCloudLicenseKey } from "../utils/cloud_lookup";
import { isPlainFileName } from "../utils/file_name";
import {
  deleteMediaCache,
  mediaCachePath,
  WithMediaQueue,
} from "../utils/media_jobs";

/** No data within this long ends a clip download. */
const RECEIVE_TIMEOUT_MS = 20000;

/**
 * The preference that marks a clip download begun and not finished. Its own
 * prefix keeps it apart from other entries: a favourite's record is stored
 * under the message key, and a pushed key could name any preference.
 */
export const downloadFlagName = (key: string) => `download_flag_${key}`;

/** What a clip job writes: a message's fields or a pushed alarm's. */
interface ClipTarget {
  videoFile?: string;
  videoError: boolean;
  progress?: number;
}

/** Where a clip comes from, and where it goes. */
interface ClipSource {
  path: string;
  flag: string;
  target: ClipTarget;
  /** The clip URLs, in the order they join. */
  urls: (token: CancelToken | undefined) => Promise<string[]>;
  /** Cloud-storage clips get their flag here; push clips when listed. */
  flagBeforeDownload: boolean;
}

/**
 * Alarm clips as local files: push clips (several parts joined into one
 * file) and cloud-storage clips, downloaded one job at a time. A persistent
 * flag marks a download in progress, so a file cut short by the app being
 * killed is fetched again rather than played.
 */
export class MessageVideoProvider extends WithMediaQueue(
  IMessageVideoProvider,
) {
  private readonly _getSyncVideo = this.job<MessageModel>((model, c, t) =>
    this._getVideo(model, c, t),
  );
  private readonly _getSyncRemoteDetailVideo = this.job<RemoteDetailModel>(
    (detail, c, t) => this._getRemoteDetailModelVideo(detail, c, t),
  );

  getMessageVideo(model: MessageModel): Promise<string | undefined> {
    return Promise.resolve(this.jobs.add(model.key, this._getSyncVideo, model));
  }

  cancelMessageVideo(model: MessageModel): void {
    this.jobs.cancel(model.key);
  }

  async deleteMessageVideo(model: MessageModel): Promise<boolean> {
    await deleteMediaCache("videos", model, ["", "_head"]);
    return true;
  }

  getRemoteDetailModelVideo(
    detail: RemoteDetailModel,
  ): Promise<string | undefined> {
    return Promise.resolve(
      this.jobs.add(detail.key ?? "", this._getSyncRemoteDetailVideo, detail),
    );
  }

  cancelRemoteDetailModelVideo(detail: RemoteDetailModel): void {
    this.jobs.cancel(detail.key ?? "");
  }

  getCloudLicensekey(deviceId: string): Promise<number> {
    return refreshCloudLicenseKey(deviceId);
  }

  async _getVideo(
    model: MessageModel,
    completer: Completer<string | undefined> | undefined,
    cancelToken: CancelToken | undefined,
  ): Promise<string | undefined> {
    if (!isPlainFileName(model.key)) return this.refuse(model);
    const detail = model.data;
    const cloud = detail.fileId !== undefined && detail.fileId !== "";
    return this.fetchClip(
      {
        path: await mediaCachePath("videos", model.key, model.favorite),
        flag: downloadFlagName(model.key),
        target: model,
        flagBeforeDownload: cloud,
        urls: async (token) => {
          if (cloud) {
            if (detail.cloudVideoUrl === undefined)
              detail.cloudVideoUrl = await this._requestCloudVideo(
                model,
                token,
              );
            return detail.cloudVideoUrl ? [detail.cloudVideoUrl] : [];
          }
          if (detail.d009Id !== undefined && detail.d009Id !== "")
            return this._requestMessageVideo(model, token);
          return [];
        },
      },
      completer,
      cancelToken,
    );
  }

  async _getRemoteDetailModelVideo(
    detail: RemoteDetailModel,
    completer: Completer<string | undefined> | undefined,
    cancelToken: CancelToken | undefined,
  ): Promise<string | undefined> {
    const key = detail.key;
    if (!isPlainFileName(key)) return this.refuse(detail);
    return this.fetchClip(
      {
        path: await mediaCachePath("videos", key, false),
        flag: downloadFlagName(key),
        target: detail,
        flagBeforeDownload: false,
        urls: (token) =>
          detail.d009Id !== undefined && detail.d009Id !== ""
            ? this._requestRemoteDetailVideo(detail, token)
            : Promise.resolve([]),
      },
      completer,
      cancelToken,
    );
  }

  _requestMessageVideo(
    model: MessageModel,
    cancelToken: CancelToken | undefined,
  ): Promise<string[]> {
    return this.pushClipList(
      model.deviceId,
      model.data.d009Id ?? "",
      downloadFlagName(model.key),
      cancelToken,
    );
  }

  _requestRemoteDetailVideo(
    detail: RemoteDetailModel,
    cancelToken: CancelToken | undefined,
  ): Promise<string[]> {
    return this.pushClipList(
      detail.did ?? "",
      detail.d009Id ?? "",
      downloadFlagName(detail.key ?? ""),
      cancelToken,
    );
  }

  _requestCloudVideo(
    model: MessageModel,
    cancelToken: CancelToken | undefined,
  ): Promise<string | undefined> {
    return cloudLookup(model, cancelToken, "clip");
  }

  /** A key that is no plain file name gets nothing, and nothing is touched. */
  private refuse(target: ClipTarget): undefined {
    printLog("message video: key is not a file name");
    target.videoError = true;
    target.progress = 1.0;
    return undefined;
  }

  /** The push service's clip parts of an event, each once, in reply order. */
  private async pushClipList(
    deviceId: string,
    clipId: string,
    flag: string,
    cancelToken: CancelToken | undefined,
  ): Promise<string[]> {
    if (DeviceManager.getInstance().getDeviceInfo(deviceId) === undefined)
      return [];
    const user = await UserManager.getInstance().currentUser();
    if (user?.id === undefined || user.authKey === undefined) return [];
    const response = await AppWebApi.getInstance().requestCouldUrl(
      user.id,
      user.authKey,
      clipId,
      cancelToken,
    );
    if (
      response.statusCode !== 200 ||
      !Array.isArray(response.data) ||
      response.data.length === 0
    )
      return [];
    await MessageManager.getInstance().saveDownloadFlag(flag);
    const urls = new Set<string>();
    for (const item of response.data) {
      const entry = mapOf(item);
      const name = textOf(entry?.file_name);
      if (entry?.file_Type === "video" && name !== undefined && name !== "")
        urls.add(name);
    }
    return [...urls];
  }

  private async fetchClip(
    source: ClipSource,
    completer: Completer<string | undefined> | undefined,
    cancelToken: CancelToken | undefined,
  ): Promise<string | undefined> {
    const { path, flag, target } = source;
    const files = platform().files;
    const messages = MessageManager.getInstance();
    if (await files.exists(path)) {
      if (await messages.checkDownloadFlag(flag)) {
        // Left by a download that never finished.
        await files.delete(path).catch(() => {});
      } else {
        if (!this.checkCompleter(completer)) return undefined;
        target.videoFile = path;
        return path;
      }
    }
    const urls = await source.urls(cancelToken);
    if (!this.checkCompleter(completer)) return undefined;
    if (urls.length === 0) {
      target.videoError = true;
      target.progress = 1.0;
      return undefined;
    }
    if (source.flagBeforeDownload) await messages.saveDownloadFlag(flag);
    const count = urls.length;
    try {
      for (const [done, url] of urls.entries()) {
        const response = await AppWebApi.getInstance().download(
          url,
          path,
          cancelToken,
          (received, total) => {
            // An open length (-1) says nothing about how far it got.
            if (total <= 0) return;
            const part = Math.min(1, Math.max(0, received / total));
            target.progress = Math.min(1, (part + done) / count);
          },
          { receiveTimeout: RECEIVE_TIMEOUT_MS },
        );
        if (response.statusCode !== 200) {
          target.videoError = true;
          target.progress = 1.0;
          return undefined;
        }
      }
    } catch (error) {
      // Parts joined so far are of no use alone; the flag stays set.
      await files.delete(path).catch(() => {});
      throw error;
    }
    await messages.removeDownloadFlag(flag);
    if (!this.checkCompleter(completer)) return undefined;
    target.videoFile = path;
    target.videoError = false;
    return path;
  }
}

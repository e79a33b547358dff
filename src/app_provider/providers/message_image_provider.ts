/*
 * Turns an alarm message into the path of a local picture and goes to the network only when the
 * cache has none. Queued and immediate requests both end in `_getImage`, which checks the key,
 * looks in the cache, picks one source for the address and then downloads. The completer is
 * checked again before a path is stored on the model, so a request called off midway leaves the
 * model as it was.
 */
import { IMessageImageProvider } from "@/app_interface/interface/message_image_provider";
import { mapOf, textOf } from "@/app_interface/view_model/json_values";
import type { MessageModel } from "@/app_interface/view_model/message_model";
import { printLog } from "@/app_print_log/app_print_log";
import { AppWebApi } from "@/app_web_api/app_web_api";
import type { CancelToken } from "@/app_web_api/cancel_token";
import { platform } from "@/platform";

import { DeviceManager } from "../manager/device_manager";
import { UserManager } from "../manager/user_manager";
import type { Completer } from "../utils/cancel_future";
import { cloudLookup } from "../utils/cloud_lookup";
import { isPlainFileName } from "../utils/file_name";
import {
  deleteMediaCache,
  mediaCachePath,
  WithMediaQueue,
} from "../utils/media_jobs";

const isWebAddress = (text: string) =>
  text.startsWith("http://") || text.startsWith("https://");

/**
 * Alarm pictures as local files: one cache file per message key, filled from
 * the push service's picture link or the cover of the cloud-storage
 * recording. Queued fetches run one at a time and can be called off.
 */
export class MessageImageProvider extends WithMediaQueue(
  IMessageImageProvider,
) {
  /**
   * One job function serves every message. The queue hands it the completer and token of the run,
   * and `_getImage` passes the token on to the requests.
   */
  private readonly _getSyncImage = this.job<MessageModel>((model, c, t) =>
    this._getImage(model, c, t),
  );

  getMessageImage(
    model: MessageModel,
    async: boolean,
  ): Promise<string | undefined> {
    // An undefined flag counts as no picture too, and the return comes before anything is queued.
    if (model.hasImage !== true) return Promise.resolve(undefined);
    // With `async` true the work starts at once, outside the queue. It has no completer or token,
    // so `cancelMessageImage` cannot stop it.
    if (async) return this._getImage(model, undefined, undefined);
    // The job is filed under the message key, the same key that `cancelMessageImage` uses to find
    // it.
    return Promise.resolve(this.jobs.add(model.key, this._getSyncImage, model));
  }

  cancelMessageImage(model: MessageModel): void {
    this.jobs.cancel(model.key);
  }

  async deleteMessageImage(model: MessageModel): Promise<boolean> {
    await deleteMediaCache("images", model);
    return true;
  }

  async _getImage(
    model: MessageModel,
    completer: Completer<string | undefined> | undefined,
    cancelToken: CancelToken | undefined,
  ): Promise<string | undefined> {
    if (!this.checkCompleter(completer)) return undefined;
    // The key becomes the last part of a path, and one such as `../../x` would lead out of the
    // cache folder. The check must therefore come before the path is built.
    if (!isPlainFileName(model.key)) {
      printLog("message image: key is not a file name");
      return undefined;
    }
    const path = await mediaCachePath("images", model.key, model.favorite);
    if (await platform().files.exists(path)) {
      if (!this.checkCompleter(completer)) return undefined;
      model.imageFile = path;
      return path;
    }
    const detail = model.data;
    let url: string | undefined;
    // A file id decides the source for good: if the cloud lookup finds nothing, the push service's
    // cover is not tried instead.
    if (detail.fileId !== undefined && detail.fileId !== "") {
      // `||` makes an empty stored address count as none, so the lookup runs again in that case.
      url =
        detail.cloudCoverUrl ||
        (await this._requestCloudImage(model, cancelToken));
    } else if (detail.cover !== undefined && detail.cover !== "") {
      url = await this._requestMessageImage(model, cancelToken);
    }
    // Stops a request that was cancelled during the lookup before its download begins.
    if (!this.checkCompleter(completer)) return undefined;
    if (url === undefined || url === "") return undefined;
    if (!(await this._requestFile(path, url, cancelToken))) return undefined;
    // A cancel that arrives this late returns undefined, but the finished file stays and the next
    // request finds it in the cache.
    if (!this.checkCompleter(completer)) return undefined;
    model.imageFile = path;
    return path;
  }

  /** The push service's link of the message's picture. */
  async _requestMessageImage(
    model: MessageModel,
    cancelToken: CancelToken | undefined,
  ): Promise<string | undefined> {
    // A message of an unknown device gets no link, even when its cover is already a full address.
    if (DeviceManager.getInstance().getDeviceInfo(model.deviceId) === undefined)
      return undefined;
    const user = await UserManager.getInstance().currentUser();
    const cover = model.data.cover ?? "";
    // A full address needs no credentials, so it is answered before the user's id and key are
    // checked.
    if (isWebAddress(cover)) return cover;
    if (user?.id === undefined || user.authKey === undefined) return undefined;
    const response = await AppWebApi.getInstance().requestD1ImageUrl(
      user.id,
      user.authKey,
      cover,
      cancelToken,
    );
    if (response.statusCode !== 200) return undefined;
    // A reply with status 200 but no usable `url` text ends as undefined, which the caller treats
    // as no picture.
    return textOf(mapOf(response.data)?.url);
  }

  _requestCloudImage(
    model: MessageModel,
    cancelToken: CancelToken | undefined,
  ): Promise<string | undefined> {
    return cloudLookup(model, cancelToken, "cover");
  }

  /** Downloads into `file`; nothing is left behind unless it succeeded. */
  async _requestFile(
    file: string,
    url: string,
    cancelToken: CancelToken | undefined,
  ): Promise<boolean> {
    const response = await AppWebApi.getInstance().downloadD1ImageUrl(
      url,
      file,
      cancelToken,
    );
    if (response.statusCode === 200) return true;
    const files = platform().files;
    // An error while deleting is swallowed, so the caller still gets the plain false of a failed
    // download.
    if (await files.exists(file)) await files.delete(file).catch(() => {});
    return false;
  }
}

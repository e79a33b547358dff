import type { AbstractCtor } from "@/platform";

import type { CancelToken } from "./cancel_token";
import type { AppWebApiBase, UserId } from "./endpoint_base";
import { defaultClient } from "./transport";
import type { WebResponse } from "./web_response";

/** The storage service expects this zone name whatever the phone's zone. */
const storageTimeZone = "Africa/El_Aaiun";

/** A camera's cloud-storage address and key, its clips, and its plan's end. */
export function CloudVideoEndpoints<B extends AbstractCtor<AppWebApiBase>>(
  Base: B,
) {
  abstract class CloudVideoEndpoints extends Base {
    requestlicensekey(
      userid: UserId,
      authkey: string,
      uid: string,
      cancelToken?: CancelToken | null,
    ): Promise<WebResponse> {
      return this._send("/D004/area/show", {
        body: { authkey, userid, uid },
        cancelToken,
      });
    }

    requestCloudOneDay(
      url: string,
      licenseKey: string,
      date: string,
      uid: string,
      cancelToken?: CancelToken | null,
    ): Promise<WebResponse> {
      return this.storageRequest(
        `${url}/D004/group/show`,
        { licenseKey, uid, date, timeZone: storageTimeZone },
        cancelToken,
      );
    }

    /** `time` goes as the caller gives it: a clip's time text or a list of keys. */
    requestCloudVideo(
      url: string,
      licenseKey: string,
      time: string | string[],
      uid: string,
      cancelToken?: CancelToken | null,
    ): Promise<WebResponse> {
      return this.storageRequest(
        `${url}/D004/file/url`,
        { licenseKey, uid, time, timeZone: storageTimeZone },
        cancelToken,
      );
    }

    requestCloudCover(
      url: string,
      licenseKey: string,
      fileUrl: string,
      uid: string,
      cancelToken?: CancelToken | null,
    ): Promise<WebResponse> {
      return this.storageRequest(
        `${url}/D004/cover`,
        { licenseKey, uid, url: fileUrl },
        cancelToken,
      );
    }

    queryDeviceCloudExpirationTime(did: string): Promise<WebResponse> {
      return this._send("/D015/status/show", {
        body: { did },
        checkAuthError: false,
      });
    }

    /**
     * A clip request: client headers and "api-version" 2, on a fresh client
     * with the HTTP client's defaults (no base address, limits or cache), so
     * only the caller's cancel token ends a stalled one.
     */
    private async storageRequest(
      address: string,
      body: Record<string, unknown>,
      cancelToken: CancelToken | null | undefined,
    ): Promise<WebResponse> {
      const options = await this._requestOptions();
      options.headers = { ...options.headers, "api-version": "2" };
      return this._send(address, {
        body,
        options,
        clientHeaders: false,
        cancelToken,
        client: defaultClient,
      });
    }
  }
  return CloudVideoEndpoints;
}

import { type AbstractCtor, platform } from "@/platform";

import type { CancelToken } from "./cancel_token";
import type { AppWebApiBase, UserId } from "./endpoint_base";
import { transportErrorFrom, type WebResponse } from "./web_response";

const pushLimitPath = "push/motionDetection/show";
/** Beside an alarm picture while it downloads. */
const PARTIAL_SUFFIX = ".part";

/**
 * Where the push-limit query goes: the cloud API's own path when no host is
 * known, a host that already names the path as it is, else the host with the
 * path (and "https://" when it has no scheme).
 */
export function devicePushLimitAddress(
  host: string | null | undefined,
): string {
  if (host === null || host === undefined || host === "")
    return `/${pushLimitPath}`;
  if (host.includes("motionDetection/show")) return host;
  const separator = host.endsWith("/") ? "" : "/";
  const origin =
    host.startsWith("http://") || host.startsWith("https://")
      ? host
      : `https://${host}`;
  return `${origin}${separator}${pushLimitPath}`;
}

/** Alarm messages: summaries, day lists, deletion, pictures and clip ids. */
export function MessageEndpoints<B extends AbstractCtor<AppWebApiBase>>(
  Base: B,
) {
  abstract class MessageEndpoints extends Base {
    requestLogSummary(
      userid: UserId,
      authkey: string,
      date: string,
      cancelToken: CancelToken | null | undefined,
      useCache: boolean,
    ): Promise<WebResponse> {
      return this._send("/push/log/summary/show", {
        body: { authkey, userid, date },
        cache: this.cacheOptions(!useCache, {
          subKey: `userid=${userid} and date=${date}`,
        }),
        cancelToken,
      });
    }

    requestLogDetail(
      userid: UserId,
      authkey: string,
      uid: string,
      date: string,
      useCache: boolean,
      named: { cancelToken?: CancelToken | null } = {},
    ): Promise<WebResponse> {
      return this._send("/push/log/show", {
        body: { authkey, userid, uid, date },
        cache: this.cacheOptions(!useCache, {
          subKey: `userid=${userid} and date=${date} and uid=${uid}`,
        }),
        cancelToken: named.cancelToken,
      });
    }

    requestDeleteMessage(
      userid: UserId,
      authkey: string,
      uid: string,
      date: string,
      mark: string[],
    ): Promise<WebResponse> {
      return this._send("/push/log/delete", {
        body: { userid, authkey, uid, date, mark },
      });
    }

    requestVisitorAnswer(
      userid: UserId,
      authkey: string,
      uniqueId: string,
      did: string,
    ): Promise<WebResponse> {
      return this._send("/push/log/confirm", {
        body: { userid: String(userid), authkey, uniqueId, did },
        checkAuthError: false,
      });
    }

    requestD1ImageUrl(
      userid: UserId,
      authkey: string,
      filename: string,
      cancelToken?: CancelToken | null,
    ): Promise<WebResponse> {
      return this._send("/push/D1/imgurl", {
        body: { authkey, userid, filename },
        cancelToken,
      });
    }

    /**
     * Fetches an alarm picture into a fresh file at `savePath`. Never fails:
     * on any failure the file is gone and the answer says why (0 cancelled,
     * -1 no answer, else the server's status). The bytes arrive under a
     * temporary name and take the real one once complete, so a download cut
     * off (the app killed) never leaves a picture that looks whole.
     */
    async downloadD1ImageUrl(
      url: string,
      savePath: string,
      cancelToken?: CancelToken | null,
    ): Promise<WebResponse> {
      const files = platform().files;
      const partial = `${savePath}${PARTIAL_SUFFIX}`;
      try {
        await files.delete(savePath);
        await files.delete(partial);
        const response = await this.download(url, partial, cancelToken);
        if (response.statusCode === 200) await files.move(partial, savePath);
        else await files.delete(partial);
        return response;
      } catch (error) {
        await files.delete(partial).catch(() => undefined);
        await files.delete(savePath).catch(() => undefined);
        return this._errorResponse(
          transportErrorFrom(error, { method: "GET", url }),
        );
      }
    }

    requestCouldUrl(
      userid: UserId,
      authkey: string,
      fileid: string,
      cancelToken?: CancelToken | null,
    ): Promise<WebResponse> {
      return this._send("/push/fileid", {
        body: { authkey, userid, fileid, type: "D009" },
        cancelToken,
      });
    }

    /** A 301 comes back as it is, with its "rewrite-host" header. */
    requestDevicePushLimit(
      did: string,
      host?: string | null,
    ): Promise<WebResponse> {
      return this._send(devicePushLimitAddress(host), {
        body: { did },
        options: { extra: { maxRedirects: 0 } },
        clientHeaders: false,
        checkAuthError: false,
      });
    }
  }
  return MessageEndpoints;
}

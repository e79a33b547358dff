import { type AbstractCtor, platform, settings } from "@/platform";

import type { AppWebApiBase, UserId } from "./endpoint_base";
import type { WebResponse } from "./web_response";

/** Whether the cloud wants this installation's log, and the upload of it. */
export function LogEndpoints<B extends AbstractCtor<AppWebApiBase>>(Base: B) {
  abstract class LogEndpoints extends Base {
    requestLogFileStatus(
      userid: UserId,
      authkey: string,
    ): Promise<WebResponse> {
      return this._send("/S043", { body: { userid, authkey } });
    }

    /**
     * Uploads the log archive at `file` to the host the status answer named.
     * Fails (rather than answering) when the archive cannot be read.
     */
    async uploadLogFile(
      host: string,
      token: string,
      file: string,
    ): Promise<WebResponse> {
      const form = new FormData();
      await platform().files.appendFilePart(
        form,
        "files",
        file,
        "logs.log",
        "application/octet-stream",
      );
      const system = platform().kind === "ios" ? "iOS" : "android";
      return this._send(`${host}/${system}`, {
        body: form,
        options: {
          headers: { accesstoken: token },
          sendTimeout: settings().logUploadSendTimeoutMs,
        },
        clientHeaders: false,
      });
    }
  }
  return LogEndpoints;
}

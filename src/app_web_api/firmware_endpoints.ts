import { hotspotStatusUrl } from "@/app_devices/camera_device/hotspot_status";

import { type AbstractCtor, platform, randomInt, settings } from "@/platform";

import { md5Hex } from "./digest";
import type { AppWebApiBase, UserId } from "./endpoint_base";
import { httpLibrary } from "./http_library";
import { defaultClient, platformAdapter } from "./transport";
import { TransportError, type WebResponse } from "./web_response";

/**
 * "timestamp", "nonce", "signatrue" (the service's spelling) and "AccessKey",
 * in that order, with a fresh nonce.
 */
export async function signedHeaders(
  secret: string,
  accessKey: string,
): Promise<Record<string, string>> {
  const timestamp = String(platform().clock.now());
  const nonce = String(randomInt(platform().random, 1_000_000));
  return {
    timestamp,
    nonce,
    signatrue: await md5Hex(`${secret}${timestamp}${nonce}`),
    AccessKey: accessKey,
  };
}

/**
 * Firmware offers, the signed device authorisation and reset, the camera
 * hotspot's status page and the 4G data-plan card.
 */
export function FirmwareEndpoints<B extends AbstractCtor<AppWebApiBase>>(
  Base: B,
) {
  abstract class FirmwareEndpoints extends Base {
    /**
     * The camera's own version text is one path segment, never a path. "."
     * and ".." survive the encoding and would be resolved away, and "" names
     * no segment: those are refused unsent, answered as -1.
     */
    async requestFirmwareVersion(version: string): Promise<WebResponse> {
      const segment = encodeURIComponent(version);
      const url = `${settings().firmwareBaseUrl}/firmware/${segment}/cn`;
      if (segment === "" || segment === "." || segment === "..")
        return this._errorResponse(
          new TransportError(
            "other",
            "The firmware version is not a path segment",
            undefined,
            undefined,
            { method: "GET", url },
          ),
        );
      return this._send(url, { method: "GET", clientHeaders: false });
    }

    requestSeverFimwareVersion(
      language: string,
      oemid: string,
      version: string,
    ): Promise<WebResponse> {
      return this._send("/firmware", {
        body: { language, protocol: "https", oemid, version },
        clientHeaders: false,
        checkAuthError: false,
      });
    }

    async requestDeviceUlk7Auth(uid: string): Promise<WebResponse> {
      const s = settings();
      return this._send(`${s.deviceAuthBaseUrl}/v2`, {
        body: {
          type: "liteos",
          uid,
          oemid: "OEM",
          state: "1",
          version: "0.0.0.0",
          dealer: "OEM",
          bUseWifi: 0,
          bHaveTfcard: 0,
        },
        options: {
          headers: await signedHeaders(
            s.deviceAuthSecret,
            s.deviceAuthAccessKey,
          ),
        },
        clientHeaders: false,
        checkAuthError: false,
      });
    }

    async requestDeviceReset(token: string): Promise<WebResponse> {
      const s = settings();
      return this._send(`${s.deviceResetBaseUrl}/`, {
        body: { token },
        options: {
          headers: await signedHeaders(
            s.deviceResetSecret,
            s.deviceResetAccessKey,
          ),
        },
        clientHeaders: false,
        checkAuthError: false,
      });
    }

    /**
     * The status page of the camera whose hotspot the phone has joined, as
     * the camera's text. The URL holds the factory password: never log it.
     */
    requestLocalDevice(): Promise<WebResponse> {
      const s = settings();
      const limits = {
        connectMs: s.cloudConnectTimeoutMs,
        sendMs: s.cloudSendTimeoutMs,
        receiveMs: s.cloudReceiveTimeoutMs,
      };
      const client = () =>
        httpLibrary().create({
          adapter: platformAdapter(() => limits),
          responseType: "text",
          validateStatus: (status) => status >= 200 && status < 300,
        });
      return this._send(hotspotStatusUrl(), {
        method: "GET",
        clientHeaders: false,
        client,
      });
    }

    requestQuery4GCard(
      userid: UserId,
      authkey: string,
      cNo: string,
    ): Promise<WebResponse> {
      return this._send(`${settings().paymentBaseUrl}/G4/v1/card/show`, {
        body: { authkey, userid, cNo },
        clientHeaders: false,
        client: defaultClient,
      });
    }

    /** Registers the card, then on 200 answers the card query instead. */
    async requestAdd4GCard(
      userid: UserId,
      authkey: string,
      cNo: string,
      operator: string,
    ): Promise<WebResponse> {
      const added = await this._send(
        `${settings().paymentBaseUrl}/G4/v1/card/add`,
        {
          body: { authkey, userid, cNo, operator },
          clientHeaders: false,
          client: defaultClient,
        },
      );
      if (added.statusCode !== 200) return added;
      return this.requestQuery4GCard(userid, authkey, cNo);
    }
  }
  return FirmwareEndpoints;
}

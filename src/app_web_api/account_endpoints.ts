/*
 * Adds the account calls of the cloud API to a base class. Each method gathers its fields and
 * hands a path and a body to `_send`, which AppWebApi implements: it posts by default and turns
 * transport failures into answers. Callers therefore have to look at `statusCode`, where -1 stands
 * for a request without an answer and 0 for a cancelled one. Passwords go through `passwordDigest`
 * before they enter a body.
 */
import { type AbstractCtor, platform, settings } from "@/platform";

import type { RequestOptions } from "./app_web_api";
import { ClientInfo } from "./client_info";
import { passwordDigest } from "./digest";
import type { AppWebApiBase, UserId } from "./endpoint_base";
import type { WebResponse } from "./web_response";

/** The language code of the phone's current locale. */
function phoneLanguage(): string {
  // Read at each call, so a changed phone language applies from the next request.
  return platform().locale.current().languageCode;
}

/** Sign-in, registration, recovery, profile, bindings, cancellation and region. */
export function AccountEndpoints<B extends AbstractCtor<AppWebApiBase>>(
  Base: B,
) {
  abstract class AccountEndpoints extends Base {
    async requestUserLogin(
      userid: UserId,
      password: string,
      language?: string,
      named: {
        clientType?: number;
        clientModel?: string;
        clientName?: string;
        clientUUID?: string;
      } = {},
    ): Promise<WebResponse> {
      // The three values belong together, because `encryp` is computed from exactly this `date`
      // and `ran`. Send them from one `_signature` call and never mix two.
      const { date, ran, encryp } = await this._signature();
      const pwd = await passwordDigest(password);
      const lang = language ?? phoneLanguage();
      const client = ClientInfo.getInstance();
      // Only null or undefined falls back to the phone's own value. A caller's 0 or empty string
      // is sent as it is, here and in the three lines below.
      const uuid = named.clientUUID ?? (await client.getClientUUID());
      const type = named.clientType ?? client.getClientType();
      const model = named.clientModel ?? (await client.getClientModel());
      const name = named.clientName ?? (await client.getClientName());
      return this._send("/login/common", {
        body: {
          userid,
          client_uuid: uuid,
          client_type: type,
          language: lang,
          client_Model: model,
          pwd,
          client_name: name,
          date,
          ran,
          encryp,
        },
      });
    }

    async requestAutoLogin(
      userid: UserId,
      authkey: string,
      language?: string,
      named: { clientUUID?: string } = {},
    ): Promise<WebResponse> {
      const lang = language ?? phoneLanguage();
      const uuid =
        named.clientUUID ?? (await ClientInfo.getInstance().getClientUUID());
      return this._send("/login/auto", {
        body: { userid, language: lang, authkey, client_uuid: uuid },
      });
    }

    /**
     * With the auth check off, a 401 is simply returned. Otherwise a logout with an outdated key
     * could tell the listeners that the account signed in elsewhere.
     */
    requestUserLogout(userid: UserId, authkey: string): Promise<WebResponse> {
      return this._send("/logout", {
        body: { userid, authkey },
        checkAuthError: false,
      });
    }

    /**
     * Builds the client headers itself and passes them as `options`; `clientHeaders: false` then
     * keeps `_send` from building them a second time. The headers still go out.
     */
    async requestNormalRegister(
      name: string,
      password: string,
      oemid: string,
    ): Promise<WebResponse> {
      const options = await this._requestOptions();
      const { date, ran, encryp } = await this._signature();
      return this._send("/register/normal", {
        body: {
          name,
          password: await passwordDigest(password),
          oemid,
          date,
          ran,
          encryp,
        },
        options,
        clientHeaders: false,
      });
    }

    async requestEmailRecoverPassword(
      email: string,
      oemid: string,
      language?: string,
    ): Promise<WebResponse> {
      const { date, ran, encryp } = await this._signature();
      return this._send("/retrieve/email", {
        body: {
          email,
          oemid,
          language: language ?? phoneLanguage(),
          date,
          ran,
          encryp,
        },
      });
    }

    requestBindingEmail(
      userid: UserId,
      authkey: string,
      email: string,
      language: string,
    ): Promise<WebResponse> {
      return this._send("/binding/email", {
        body: { userid, authkey, email, language },
      });
    }

    requestBindAppleAccount(
      userid: UserId,
      authkey: string,
    ): Promise<WebResponse> {
      return this._send("/binding/apple", {
        body: { userid, authkey, access_token: null },
      });
    }

    requestUserShow(userid: UserId, authkey: string): Promise<WebResponse> {
      return this._send("/user/show", { body: { userid, authkey } });
    }

    /**
     * A `userId` wins: `name` and `oemid` are then left out of the body. Without it both are sent,
     * and an undefined one goes as JSON null. By default a stored answer may be returned without
     * asking the server, however old it is; `useCache: false` skips that lookup.
     */
    requestUserSummary(
      name: string | undefined,
      oemid: string | undefined,
      named: {
        options?: RequestOptions;
        useCache?: boolean;
        userId?: UserId;
      } = {},
    ): Promise<WebResponse> {
      const { options, useCache = true, userId } = named;
      return this._send("/user/summary", {
        body: userId !== undefined ? { userid: userId } : { name, oemid },
        options,
        cache: this.cacheOptions(!useCache),
      });
    }

    /**
     * Both digests are made before `_send` runs, so an error in one rejects the promise instead of
     * becoming an answer.
     */
    async requestUpdateUserPwd(
      userid: UserId,
      authkey: string,
      oldPassword: string,
      newPassword: string,
    ): Promise<WebResponse> {
      return this._send("/user/update/password", {
        body: {
          userid,
          authkey,
          oldPassword: await passwordDigest(oldPassword),
          newPassword: await passwordDigest(newPassword),
        },
      });
    }

    requestUserName(
      userid: UserId,
      authkey: string,
      realname: string,
    ): Promise<WebResponse> {
      return this._send("/user/update/realname", {
        body: { userid, authkey, realname },
      });
    }

    requestAccountLoggingOut(userid: UserId): Promise<WebResponse> {
      return this._send("/user/isDelete", { body: { userid } });
    }

    requestDeleteCheck(userid: UserId, authkey: string): Promise<WebResponse> {
      return this._send("/delete/check", { body: { userid, authkey } });
    }

    requestDelete(userid: UserId, authkey: string): Promise<WebResponse> {
      return this._send("/delete", { body: { userid, authkey } });
    }

    /**
     * Sends only the account's credentials; no image data passes through this call.
     */
    requestUploadHead(userid: UserId, authkey: string): Promise<WebResponse> {
      return this._send("/avatar/token", { body: { userid, authkey } });
    }

    requestUserRegionlist(key: string): Promise<WebResponse> {
      return this._send("/config", { body: { key } });
    }

    requestUserRegionSet(
      userid: UserId,
      authkey: string,
      regionCode: string,
    ): Promise<WebResponse> {
      // A full URL is used as it stands instead of being joined to the cloud API's base. The
      // region address is read from the settings at each call, whereas the base URL is fixed when
      // the client is constructed.
      return this._send(`${settings().cloudRegionBaseUrl}/user/area/set`, {
        body: { userid, authkey, regionCode },
      });
    }
  }
  return AccountEndpoints;
}

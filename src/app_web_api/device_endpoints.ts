/*
 * Adds the camera, sharing and pairing requests to whatever `AppWebApiBase` class it is given, and
 * returns the extended class, still abstract, for further mixing or a concrete subclass. Each
 * method only shapes a JSON-like body and hands it with a path to the inherited `_send`, whose
 * promise goes back to the caller unchanged. Nothing is kept here between calls, so the account's
 * `userid` and `authkey` come in as arguments; the two hello calls take just a key. Only the
 * device list and the public query pass cache options.
 */
import type { AbstractCtor } from "@/platform";

import type { AppWebApiBase, UserId } from "./endpoint_base";
import type { WebResponse } from "./web_response";

/** The account's cameras in the cloud, sharing and the pairing query. */
export function DeviceEndpoints<B extends AbstractCtor<AppWebApiBase>>(
  Base: B,
) {
  abstract class DeviceEndpoints extends Base {
    /** The account's device list; one cache entry per account. */
    requestDevice(
      userid: UserId,
      authkey: string,
      useCache: boolean,
    ): Promise<WebResponse> {
      // The flag is inverted on the way: `useCache` true passes false to `cacheOptions`, and false
      // passes true. Account 42 gets the subkey "42" under the shared primary key, which keeps its
      // list apart from other accounts' lists.
      return this._send("/device/v2/show", {
        body: { authkey, userid },
        cache: this.cacheOptions(!useCache, {
          primaryKey: "/device/v2/show",
          subKey: String(userid),
        }),
      });
    }

    requestAddDevice(
      userid: UserId,
      authkey: string,
      did: string,
      nickname: string,
      type: string,
      model: string,
      mode: string,
      security: string,
    ): Promise<WebResponse> {
      // Two values go out twice and must stay in step: `security` also as `securityPwd`, and
      // `userid` also as text, so 42 gives `doubleCheck` "42".
      return this._send("/device/v2/add", {
        body: {
          authkey,
          userid,
          did,
          type,
          model,
          mode,
          nickname,
          push: "1",
          index: 0,
          security,
          securityPwd: security,
          doubleCheck: String(userid),
        },
      });
    }

    /** Writes its five keys into the caller's own `info` map, which callers rely on. */
    requestUpdateDevice(
      userid: UserId,
      authkey: string,
      did: string,
      nickname: string | null,
      model: string | null,
      mode: string | null,
      security: string | null,
      info: Record<string, unknown>,
    ): Promise<WebResponse> {
      // These writes replace what `info` already held under the same keys, and a null argument is
      // written as null instead of leaving the old value. The caller's other keys stay and are
      // sent too.
      info["model"] = model;
      info["mode"] = mode;
      info["nickname"] = nickname;
      info["security"] = security;
      info["securityPwd"] = security;
      return this._send("/device/v2/update", {
        body: { authkey, userid, did, info },
      });
    }

    requestDeleteDevice(
      userid: UserId,
      authkey: string,
      did: string,
    ): Promise<WebResponse> {
      return this._send("/device/v2/delete", {
        body: { authkey, userid, did },
      });
    }

    requestDevicePublic(
      userid: UserId,
      authkey: string,
      did: string,
    ): Promise<WebResponse> {
      // Passes false and no keys, unlike the device list, which names its entry by account.
      return this._send("/device/v2/public", {
        body: { authkey, userid, did },
        cache: this.cacheOptions(false),
      });
    }

    /** The body carries the plain camera password: log nothing of it. */
    requestDeviceShareCode(
      userid: UserId,
      authkey: string,
      did: string,
      name: string,
      deviceType: string,
      password: string,
      model: string,
      mode: string,
      security: string,
    ): Promise<WebResponse> {
      return this._send("/share/code/generate", {
        body: {
          authkey,
          userid,
          did,
          deviceType,
          name,
          role: "0",
          password,
          payload: { model, mode, security },
        },
      });
    }

    requestAddDeviceWithCode(
      userid: UserId,
      authkey: string,
      code: string,
    ): Promise<WebResponse> {
      return this._send("/share/code/add", {
        body: { authkey, userid, code },
      });
    }

    requestGetShareDeviceListhasRole(
      userid: UserId,
      authkey: string,
      did: string,
    ): Promise<WebResponse> {
      return this._send("/share/user/list", {
        body: { authkey, userid, did },
      });
    }

    requestDeviceRole(
      userid: UserId,
      authkey: string,
      did: string,
      role: unknown,
      target: unknown,
    ): Promise<WebResponse> {
      return this._send("/share/user/update", {
        body: { authkey, userid, did, role, target },
      });
    }

    requestDeleteShareUser(
      userid: UserId,
      authkey: string,
      did: string,
      delUserid: unknown,
    ): Promise<WebResponse> {
      // `userid` is turned into text here, while the other bodies carry it as given; the user to
      // remove goes under the snake-case key `del_userid`.
      return this._send("/share/user/delete", {
        body: { authkey, userid: String(userid), did, del_userid: delUserid },
      });
    }

    requestHelloQuery(key: string): Promise<WebResponse> {
      return this._send("/hello/query", { body: { key } });
    }

    requestHelloConfirm(key: string): Promise<WebResponse> {
      return this._send("/hello/confirm", { body: { key } });
    }
  }
  return DeviceEndpoints;
}

import type { ImageSourcePropType } from "react-native";

import { PayReq, SendAuthReq } from "@/app_component/objects/base_req";
import {
  type BaseResp,
  PayResp,
  SendAuthResp,
} from "@/app_component/objects/base_resp";
import {
  WeChatTokenResponse,
  WeChatUserInfoResponse,
} from "@/app_component/objects/wechat_response";

import { WeChatLoginError } from "./wechat_login_error";
import { getOpenApi } from "./wechat_open_api";
import { type PendingResponse, WeChatPlugin } from "./wechat_plugin";
import { weChatTrace } from "./wechat_trace";

export interface LoginOptions {
  scope?: string;
  state?: string;
}

/**
 * Sends a request to the WeChat app and waits for its answer, which must be of `Kind`; an
 * answer of another kind fails with a {@link WeChatLoginError}.
 */
function awaitAnswer<R extends BaseResp>(
  step: string,
  Kind: abstract new () => R,
  send: (pending: PendingResponse) => Promise<boolean | undefined>,
): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    const pending: PendingResponse = {
      onResp(resp) {
        if (resp instanceof Kind) {
          weChatTrace(step, `${resp.runtimeType} errCode ${resp.errCode}`);
          resolve(resp);
        } else {
          weChatTrace(step, "error");
          reject(new WeChatLoginError(resp));
        }
      },
      onError: reject,
    };
    send(pending).then((accepted) => {
      if (accepted === true) return;
      weChatTrace(step, "error");
      reject(
        accepted === false
          ? new Error("WeChatPlugin send req error")
          : new TypeError(`${step}: the WeChat app gave no bool answer`),
      );
    }, reject);
  });
}

/** A reply's outcome for the trace: WeChat's error code, never the reply itself. */
const replyOutcome = (errcode: number | undefined) =>
  errcode === undefined ? "a reply" : `errcode ${errcode}`;

/** The operations of a WeChat sign-in and of WeChat Pay. */
export class WeChatLogin {
  readonly plugin = WeChatPlugin.getInstance();

  hasWeChat(): Promise<boolean | undefined> {
    return this.plugin.isWXAppInstalled();
  }

  getAppId(): Promise<string | undefined> {
    return this.plugin.getAppId();
  }

  /** Asks the WeChat app for an authorisation; the answer carries the code. */
  login({
    scope = "snsapi_userinfo",
    state,
  }: LoginOptions = {}): Promise<SendAuthResp> {
    const req = new SendAuthReq(scope, state);
    return awaitAnswer("login", SendAuthResp, (pending) =>
      this.plugin.sendReq(req, pending),
    );
  }

  /**
   * Exchanges the code for an access token. The open API wants the app secret for it, so it
   * runs here; the exchange belongs on a server, which would keep the secret off the phone.
   */
  async getAccessToken(code: string): Promise<WeChatTokenResponse> {
    const appid = await this.plugin.getAppId();
    const secret = await this.plugin.getAppSecret();
    const json = await getOpenApi(
      "getAccessToken",
      "/sns/oauth2/access_token",
      {
        appid,
        secret,
        code,
        grant_type: "authorization_code",
      },
    );
    const token = WeChatTokenResponse.fromData(json);
    weChatTrace("getAccessToken", replyOutcome(token.errcode));
    return token;
  }

  async getUserInfo(
    openid: string,
    accessToken: string,
  ): Promise<WeChatUserInfoResponse> {
    const json = await getOpenApi("getUserInfo", "/sns/userinfo", {
      access_token: accessToken,
      openid,
    });
    const user = WeChatUserInfoResponse.fromData(json);
    weChatTrace("getUserInfo", replyOutcome(user.errcode));
    return user;
  }

  getImage(): ImageSourcePropType {
    return this.plugin.getImage();
  }

  async weChatPay(
    partnerId: string,
    prepayId: string,
    packageValue: string,
    nonceStr: string,
    timeStamp: number,
    sign: string,
  ): Promise<PayResp> {
    const appId = await this.plugin.getAppId();
    const req = PayReq.formData({
      appId,
      partnerId,
      prepayId,
      packageValue,
      nonceStr,
      timeStamp,
      sign,
    });
    return awaitAnswer("weChatPay", PayResp, (pending) =>
      this.plugin.pay(req, pending),
    );
  }
}

import type { Subscription } from "@/platform/rx";
import type { ImageSourcePropType } from "react-native";

import type { PayReq, SendAuthReq } from "@/app_component/objects/base_req";
import { BaseResp } from "@/app_component/objects/base_resp";
import { optionalBool, optionalText } from "@/app_component/push_plugin";
import { EventChannel, MethodChannel } from "@/platform";

import { weChatIcon } from "./wechat_icon";
import { errorText, weChatTrace } from "./wechat_trace";

/** The operation waiting for the WeChat app's answer. */
export interface PendingResponse {
  onResp(resp: BaseResp): void;
  /** The answer cannot come: a later request took the slot, or the answer was malformed. */
  onError(error: Error): void;
}

let instance: WeChatPlugin | undefined;

/**
 * The two channels of the WeChat SDK. Requests go out on "we_chat_plugin"; the answer comes
 * back on the "onResp" stream of "we_chat_event_plugin" and goes to the one operation waiting.
 */
export class WeChatPlugin {
  private _pending: PendingResponse | undefined;
  private readonly _methodChannel = new MethodChannel("we_chat_plugin");
  private readonly _eventChannel = new EventChannel("we_chat_event_plugin");
  private _appId: string | undefined;
  // Memory only: never stored, logged or traced.
  private _appSecret: string | undefined;
  private readonly subscriptions: Subscription[];

  private constructor() {
    this.subscriptions = [
      this.listen("onReq", () => weChatTrace("onReq", "a request, dropped")),
      this.listen("onResp", (event) => this._onResp(event)),
    ];
  }

  static getInstance(): WeChatPlugin {
    instance ??= new WeChatPlugin();
    return instance;
  }

  private listen(stream: string, onEvent: (event: unknown) => void) {
    return this._eventChannel.receiveBroadcastStream(stream).subscribe({
      next: onEvent,
      error: (error: unknown) =>
        weChatTrace(stream, `the event feed failed: ${errorText(error)}`),
    });
  }

  async isWXAppInstalled(): Promise<boolean | undefined> {
    return optionalBool(
      await this._methodChannel.invokeMethod("isWXAppInstalled"),
      "the installed answer",
    );
  }

  getAppId(): Promise<string | undefined> {
    return this.cached("_appId", "getAppId", "the app ID");
  }

  getAppSecret(): Promise<string | undefined> {
    return this.cached("_appSecret", "getAppSecret", "the app secret");
  }

  /** The cached text, else the native answer; nothing is not cached, any text is. */
  private async cached(
    field: "_appId" | "_appSecret",
    method: string,
    what: string,
  ): Promise<string | undefined> {
    if (this[field] !== undefined) return this[field];
    this[field] = optionalText(
      await this._methodChannel.invokeMethod(method),
      what,
    );
    return this[field];
  }

  sendReq(req: SendAuthReq, pending: PendingResponse) {
    return this.request("sendReq", req, pending);
  }

  pay(req: PayReq, pending: PendingResponse) {
    return this.request("pay", req, pending);
  }

  /** Sends the request; when the WeChat app takes it, `pending` waits for the answer. */
  private async request(
    method: string,
    req: SendAuthReq | PayReq,
    pending: PendingResponse,
  ): Promise<boolean | undefined> {
    const accepted = optionalBool(
      await this._methodChannel.invokeMethod(method, req.toData()),
      `the ${method} answer`,
    );
    if (accepted === true) {
      const earlier = this._pending;
      this._pending = pending;
      if (earlier !== undefined && earlier !== pending)
        earlier.onError(new Error("WeChat request replaced by a later one"));
    }
    return accepted;
  }

  private _onResp(event: unknown): void {
    const pending = this._pending;
    if (event === undefined || event === null || pending === undefined) {
      weChatTrace("onResp", "a response, nobody waiting");
      return;
    }
    let resp: BaseResp | undefined;
    try {
      resp = BaseResp.formData(event);
    } catch (error) {
      weChatTrace("onResp", `a malformed response: ${errorText(error)}`);
      pending.onError(error instanceof Error ? error : new TypeError("parse"));
      return;
    }
    if (resp === undefined) {
      weChatTrace("onResp", "a response of no known kind, dropped");
      return;
    }
    weChatTrace("onResp", `${resp.runtimeType} errCode ${resp.errCode}`);
    pending.onResp(resp);
  }

  getImage(): ImageSourcePropType {
    return weChatIcon();
  }

  /** Closes the event streams and forgets the plug-in, so the next use opens them again. */
  static resetForTest(): void {
    for (const subscription of instance?.subscriptions ?? [])
      subscription.unsubscribe();
    instance = undefined;
  }
}

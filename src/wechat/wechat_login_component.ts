import { ComponentType } from "@/app_component/app_component";
import { addOperations } from "@/app_component/class_object";

import { WeChatLogin } from "./wechat_login";

/** Exposes the WeChat sign-in and pay operations by name, on every platform. */
export class WeChatLoginComponent extends ComponentType {
  static readonly typeName = "WeChatLoginComponent";

  /** The operations behind the latest table. */
  weChatLogin: WeChatLogin | undefined;

  createInstance(): WeChatLoginComponent {
    const login = new WeChatLogin();
    this.weChatLogin = login;
    const table = new WeChatLoginComponent();
    addOperations(table, login, [
      "hasWeChat",
      "getAppId",
      "login",
      "getAccessToken",
      "getUserInfo",
      "getImage",
      "weChatPay",
    ]);
    return table;
  }
}

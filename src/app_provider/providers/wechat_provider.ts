import { WeChatLoginInterface } from "@/app_component/interfaces/wechat_login_interface";
import { IWeChatProvider } from "@/app_interface/interface/wechat_provider";

/** Whether the sign-in page offers WeChat. */
export class WeChatProvider extends IWeChatProvider {
  private static facade:
    { value: WeChatLoginInterface | undefined } | undefined;

  /** Made at first use and kept for the process. */
  static get weChat(): WeChatLoginInterface | undefined {
    WeChatProvider.facade ??= { value: WeChatLoginInterface.createInstance() };
    return WeChatProvider.facade.value;
  }

  async supportWeChatLogin(): Promise<boolean | undefined> {
    return WeChatProvider.weChat?.hasWeChat();
  }

  static resetForTest(): void {
    WeChatProvider.facade = undefined;
  }
}

import type { AliPayInterface } from "@/app_component/interfaces/ali_pay_interface";
import type { GooglePayInterface } from "@/app_component/interfaces/google_pay_interface";
import type { WeChatLoginInterface } from "@/app_component/interfaces/wechat_login_interface";
import { IAndroidPayProvider } from "@/app_interface/interface/android_pay_provider";

// Placeholder until the provider is written: its operations fail as not built yet.
export class AndroidPayProvider extends IAndroidPayProvider {
  constructor(
    readonly googlePayInterface: GooglePayInterface | undefined,
    readonly aliPayInterface: AliPayInterface | undefined,
    readonly weChatLoginInterface: WeChatLoginInterface | undefined,
  ) {
    super();
  }
}

/*
 * Puts Google, Ali and WeChat payment behind one provider by handing each question to an optional
 * component. The components are looked up once, at construction, and an undefined one turns into
 * false, undefined or -1000 depending on the operation. Only a Google purchase does more than
 * forward: it writes its steps to the log file and answers with a code.
 */
import { AliPayInterface } from "@/app_component/interfaces/ali_pay_interface";
import { GooglePayInterface } from "@/app_component/interfaces/google_pay_interface";
import { WeChatLoginInterface } from "@/app_component/interfaces/wechat_login_interface";
import { IAndroidPayProvider } from "@/app_interface/interface/android_pay_provider";
import { printFile } from "@/app_print_log/app_print_log";

/** Store payment on Android; each operation answers its absent result without its component. */
export class AndroidPayProvider extends IAndroidPayProvider {
  /**
   * The defaults run at each construction, so components must be registered before. Passing
   * undefined on purpose also triggers the lookup.
   */
  constructor(
    readonly googlePay:
      GooglePayInterface | undefined = GooglePayInterface.createInstance(),
    readonly aliPay:
      AliPayInterface | undefined = AliPayInterface.createInstance(),
    readonly weChat:
      WeChatLoginInterface | undefined = WeChatLoginInterface.createInstance(),
  ) {
    super();
  }

  async hasWeChat(): Promise<boolean | undefined> {
    return this.weChat === undefined ? false : this.weChat.hasWeChat();
  }

  async hasAliPay(): Promise<boolean | undefined> {
    return this.aliPay === undefined ? false : this.aliPay.hasAliPay();
  }

  async hasGooglePay(): Promise<boolean | undefined> {
    return this.googlePay === undefined
      ? false
      : this.googlePay.hasGooglePlay();
  }

  async queryProductInfoFuture(
    productID: string,
    message: string,
  ): Promise<string | undefined> {
    return this.googlePay?.queryProductInfoFuture(productID, message);
  }

  async googlePayToService(
    productID: string,
    description: string,
  ): Promise<number> {
    void description; // the facade sends its own fixed description
    const available = await this.googlePay?.hasGooglePlay();
    printFile(`google pay: available ${String(available)}`);
    const response = await this.googlePay?.pay(productID);
    // Reached both without a component and when pay itself answers undefined; an answered purchase
    // gives -1001 instead, whatever its errorCode.
    if (response === undefined) return -1000;
    // How a purchase is reported to the cloud is not settled, so none is reported.
    printFile(`google pay: purchase answered, code ${response.errorCode}`);
    return -1001;
  }
}

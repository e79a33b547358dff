import { optionalBool, optionalText } from "@/app_component/push_plugin";
import { MethodChannel } from "@/platform";

/** The named arguments of a store purchase; each one not given travels as null. */
export interface ApplePayOptions {
  authkey?: string;
  type?: string;
}

/**
 * The App Store purchase flow of the native side. The texts it answers go back to the web
 * page unread.
 */
export class ApplePayPlugin {
  private static instance: ApplePayPlugin | undefined;
  private readonly channel!: MethodChannel;

  /** Every construction gives the one plug-in. */
  constructor() {
    if (ApplePayPlugin.instance !== undefined) return ApplePayPlugin.instance;
    this.channel = new MethodChannel("apple_pay_plugin");
    ApplePayPlugin.instance = this;
  }

  static getInstance(): ApplePayPlugin {
    return new ApplePayPlugin();
  }

  /** The caller's query goes to the store as it is. */
  async queryPiroductInfo(
    query: Record<string, unknown>,
  ): Promise<string | undefined> {
    return optionalText(
      await this.channel.invokeMethod("queryProductInfo", query),
      "the product info",
    );
  }

  async applePay(
    productID: string,
    orderID: string,
    userid: string,
    devId: string,
    oemId: string,
    { authkey, type }: ApplePayOptions = {},
  ): Promise<string | undefined> {
    const order = {
      productID,
      orderID,
      userid,
      devId,
      oemId,
      authkey: authkey ?? null,
      type: type ?? null,
    };
    return optionalText(
      await this.channel.invokeMethod("applePay", order),
      "the purchase answer",
    );
  }

  /** Asks the native side to submit again the purchases not yet verified. */
  async checkPaymentInfo(
    userid: string,
    oemId: string,
  ): Promise<boolean | undefined> {
    return optionalBool(
      await this.channel.invokeMethod("checkPaymentInfo", { userid, oemId }),
      "the payment check",
    );
  }
}

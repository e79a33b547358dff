import { ComponentInterface } from "../component_interface";
import { callFuture, isBool, isText } from "./facade_call";

/** Store payment through the App Store, when its component is registered (iOS). */
export class ApplePayInterface extends ComponentInterface {
  static createInstance(): ApplePayInterface | undefined {
    return ComponentInterface.make(
      "ApplePayComponent",
      (table) => new ApplePayInterface(table),
    );
  }

  // Each call runs inside an async function, so a throw reaches the caller as a rejection too.

  async queryPiroductInfo(
    query: Record<string, unknown>,
  ): Promise<string | undefined> {
    return callFuture(this.classObject, "queryPiroductInfo", "text", isText, [
      query,
    ]);
  }

  async applePay(
    productID: string,
    orderID: string,
    userid: string,
    devId: string,
    oemId: string,
  ): Promise<string | undefined> {
    return callFuture(
      this.classObject,
      "applePay",
      "text",
      isText,
      [productID, orderID, userid, devId, oemId],
      { authkey: undefined, type: undefined },
    );
  }

  async checkPaymentInfo(
    userid: string,
    oemId: string,
  ): Promise<boolean | undefined> {
    return callFuture(this.classObject, "checkPaymentInfo", "bool", isBool, [
      userid,
      oemId,
    ]);
  }
}

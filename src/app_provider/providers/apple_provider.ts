/*
 * Answers whether Apple sign-in is supported, forwards payments to an optional store component and
 * binds an Apple account through the cloud. Payment checks and purchases pass two gates in order,
 * the component's presence and then the signed-in user's id, before the store is called. Binding
 * takes neither gate and only maps the HTTP status to a state.
 */
import { ApplePayInterface } from "@/app_component/interfaces/apple_pay_interface";
import {
  AppleBindState,
  IAppleProvider,
} from "@/app_interface/interface/apple_provider";
import { printFile } from "@/app_print_log/app_print_log";
import { AppleLoginPlugin } from "@/apple_login_plugin/apple_login_plugin";
import { AppWebApi } from "@/app_web_api/app_web_api";
import { platform } from "@/platform";

import { UserManager } from "../manager/user_manager";

/** Apple payment and sign-in; the payment answers its absent result without its component. */
export class AppleProvider extends IAppleProvider {
  /**
   * The default looks the component up at construction, so one registered later is not seen by
   * this instance.
   */
  constructor(
    readonly applePayInterface:
      ApplePayInterface | undefined = ApplePayInterface.createInstance(),
  ) {
    super();
  }

  async supportAppleLogin(): Promise<boolean> {
    if (platform().kind !== "ios") return false;
    // A property is awaited here, not a call; null or undefined from it counts as not supported.
    return (await AppleLoginPlugin.supportAppleLogin) ?? false;
  }

  async querySKUInfo(
    message: Record<string, unknown>,
  ): Promise<string | undefined> {
    return this.applePayInterface?.queryPiroductInfo(message);
  }

  async checkPaymentInfo(
    userId: string,
    oemId: string,
  ): Promise<boolean | undefined> {
    // Tested before the user id, so without a component nothing is looked up and no refusal is
    // logged.
    if (this.applePayInterface === undefined) return false;
    if (!(await isSignedInUser(userId, "payment check"))) return false;
    return this.applePayInterface.checkPaymentInfo(userId, oemId);
  }

  async applePay(
    productID: string,
    orderID: string,
    userId: string,
    devId: string,
    oemId: string,
  ): Promise<string | undefined> {
    if (this.applePayInterface === undefined) return undefined;
    // The id must match at the moment of payment, since the user may have changed since the page
    // was opened.
    if (!(await isSignedInUser(userId, "payment"))) return undefined;
    return this.applePayInterface.applePay(
      productID,
      orderID,
      userId,
      devId,
      oemId,
    );
  }

  async binding(userId: number, authKey: string): Promise<AppleBindState> {
    const response = await AppWebApi.getInstance().requestBindAppleAccount(
      String(userId),
      authKey,
    );
    if (response.statusCode === 200) return AppleBindState.success;
    // 403 is kept apart from other failures so that the caller can tell an account already bound
    // from an error; 500, say, falls through to error.
    if (response.statusCode === 403) return AppleBindState.userHasBind;
    return AppleBindState.error;
  }
}

/**
 * Payments come with a user id from a web page; only the signed-in user's own
 * reaches the store component.
 */
async function isSignedInUser(userId: string, what: string): Promise<boolean> {
  const user = await UserManager.getInstance().currentUser();
  // The stored id is turned into a string and compared exactly: 10001 matches "10001" but not
  // "010001". A missing user or id never matches, not even the text "undefined".
  if (user?.id !== undefined && String(user.id) === userId) return true;
  printFile(`apple ${what}: refused, not the signed-in user's id`);
  return false;
}

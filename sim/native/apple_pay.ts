import { answer, SimCallLog, scriptedMethods } from "./call_log";
import type { SimNativeModule } from "./index";

/**
 * The native sides of "apple_pay_plugin" and "apple_login_plugin": each call recorded, the two
 * queries answered with a text, the payment check and the sign-in question with a bool; any
 * answer may be an `Error` instead.
 */
export const simApplePay = {
  log: new SimCallLog(),
  productInfo: '{"products":[{"id":"cloud_30d","price":"4.99"}]}' as unknown,
  purchase: '{"result":"purchased"}' as unknown,
  pendingCheck: true as unknown,
  supportAppleLogin: true as unknown,
  /** While set, "applePay" answers only after it resolves. */
  purchaseHeld: undefined as Promise<void> | undefined,

  /** Holds the purchase answers until the returned function is called. */
  holdPurchase(): () => void {
    let release: () => void = () => {};
    simApplePay.purchaseHeld = new Promise<void>((r) => (release = r));
    return () => {
      simApplePay.purchaseHeld = undefined;
      release();
    };
  },
};

/** Fresh scripts and an empty call log (call it in beforeEach). */
export function resetSimApplePay(): void {
  simApplePay.log.clear();
  simApplePay.productInfo = '{"products":[{"id":"cloud_30d","price":"4.99"}]}';
  simApplePay.purchase = '{"result":"purchased"}';
  simApplePay.pendingCheck = true;
  simApplePay.supportAppleLogin = true;
  simApplePay.purchaseHeld = undefined;
}

export const applePayNative: SimNativeModule = {
  handlers: {
    apple_pay_plugin: scriptedMethods(simApplePay.log, {
      queryProductInfo: () => answer(simApplePay.productInfo),
      applePay: async () => {
        await simApplePay.purchaseHeld;
        return answer(simApplePay.purchase);
      },
      checkPaymentInfo: () => answer(simApplePay.pendingCheck),
    }),
    apple_login_plugin: scriptedMethods(simApplePay.log, {
      supportAppleLogin: () => answer(simApplePay.supportAppleLogin),
    }),
  },
};

/** The outcome of binding an Apple account to the app account. */
export enum AppleBindState {
  success = "success",
  userHasBind = "userHasBind",
  error = "error",
}

/** Sign-in with Apple and Apple payment. */
export abstract class IAppleProvider {
  static readonly typeName = "IAppleProvider";

  abstract supportAppleLogin(): Promise<boolean>;
  abstract querySKUInfo(
    message: Record<string, unknown>,
  ): Promise<string | undefined>;
  abstract checkPaymentInfo(
    userId: string,
    oemId: string,
  ): Promise<boolean | undefined>;
  abstract applePay(
    productID: string,
    orderID: string,
    userId: string,
    devId: string,
    oemId: string,
  ): Promise<string | undefined>;
  abstract binding(userId: number, authKey: string): Promise<AppleBindState>;
}

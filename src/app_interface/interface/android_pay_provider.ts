/** Store payment on Android. */
export abstract class IAndroidPayProvider {
  static readonly typeName = "IAndroidPayProvider";

  abstract hasWeChat(): Promise<boolean | undefined>;
  abstract hasAliPay(): Promise<boolean | undefined>;
  abstract hasGooglePay(): Promise<boolean | undefined>;
  abstract queryProductInfoFuture(
    productID: string,
    message: string,
  ): Promise<string | undefined>;
  /** A purchase through Google Play: -1000 when none was made. */
  abstract googlePayToService(
    productID: string,
    description: string,
  ): Promise<number>;
}

/** Store payment on Android. */
export abstract class IAndroidPayProvider {
  static readonly typeName = "IAndroidPayProvider";
}

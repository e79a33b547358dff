/** Sign-in with Apple and Apple payment. */
export abstract class IAppleProvider {
  static readonly typeName = "IAppleProvider";
}

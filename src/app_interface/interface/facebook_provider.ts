/** Facebook sign-in (no operations). */
export abstract class IFacebookProvider {
  static readonly typeName = "IFacebookProvider";
}

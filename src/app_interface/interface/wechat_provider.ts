/** WeChat sign-in. */
export abstract class IWeChatProvider {
  static readonly typeName = "IWeChatProvider";
}

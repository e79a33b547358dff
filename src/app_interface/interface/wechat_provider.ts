/** WeChat sign-in. */
export abstract class IWeChatProvider {
  static readonly typeName = "IWeChatProvider";

  /** Whether WeChat is installed; undefined without the WeChat component. */
  abstract supportWeChatLogin(): Promise<boolean | undefined>;
}

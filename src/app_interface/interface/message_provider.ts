/** The alarm messages of the account. */
export abstract class IMessageProvider {
  static readonly typeName: string = "IMessageProvider";
}

/** The pictures of alarm messages. */
export abstract class IMessageImageProvider {
  static readonly typeName = "IMessageImageProvider";
}

/** The clips of alarm messages and pushed alarms. */
export abstract class IMessageVideoProvider {
  static readonly typeName = "IMessageVideoProvider";
}

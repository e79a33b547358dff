/** Push registration and the pushed messages. */
export abstract class IPushNotificationProvider {
  static readonly typeName = "IPushNotificationProvider";
}

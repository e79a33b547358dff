/** One value per push service, passed with every token, message and tap. */
export enum PushNotificationType {
  apple = "apple",
  getui = "getui",
  xiaomi = "xiaomi",
  huawei = "huawei",
  vivo = "vivo",
  oppo = "oppo",
  google = "google",
}

export type PushTokenCallback = (
  token: string,
  type: PushNotificationType,
) => void;
export type PushMessageCallback = (
  message: Record<string, unknown>,
  type: PushNotificationType,
) => void;

/** Push registration and the pushed messages. */
export abstract class IPushNotificationProvider {
  static readonly typeName = "IPushNotificationProvider";

  /** Registers with every push service present; the callbacks get tokens, messages and taps. */
  abstract initPushNotification(
    tokenCallback: PushTokenCallback,
    messageCallback: PushMessageCallback,
    actionCallback: PushMessageCallback,
  ): Promise<void>;
  abstract saveAndPushToken(
    token: string | undefined,
    type: PushNotificationType,
  ): Promise<void>;
  /** Sends the stored tokens of the signed-in user to the cloud. */
  abstract pushRemoteToken(): Promise<void>;
  abstract callbackMessage(message: unknown, type: PushNotificationType): void;
  abstract callbackAction(message: unknown, type: PushNotificationType): void;
  abstract sameMqttMessage(message: Record<string, unknown>): Promise<void>;
  abstract showNotification(payload: string | undefined): Promise<void>;
  /** Tells the cloud that a doorbell ring was answered. */
  abstract doorbellVisitor(uniqueId: string, did: string): Promise<boolean>;
}

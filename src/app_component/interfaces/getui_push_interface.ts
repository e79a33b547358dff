import { ComponentInterface } from "../component_interface";
import { PushServiceInterface } from "./push_service_interface";
import { NotificationMessageBase, TransmitMessageBase } from "./push_records";

/** A Getui notification that was shown or tapped. */
export class NotificationMessage extends NotificationMessageBase {
  static fromData(data: unknown): NotificationMessage {
    return new NotificationMessage(data, "Getui NotificationMessage");
  }
}

/** A Getui pass-through message; the push provider reads its `payload`. */
export class TransmitMessage extends TransmitMessageBase {
  readonly payload?: string;

  private constructor(data: unknown) {
    super(data, "Getui TransmitMessage");
    this.payload = (this.remoteMessage.payload ?? undefined) as
      string | undefined;
  }

  static fromData(data: unknown): TransmitMessage {
    return new TransmitMessage(data);
  }
}

/** The Getui push service, when its component is registered. */
export class GetuiPushInterface extends PushServiceInterface<
  TransmitMessage,
  NotificationMessage
> {
  static createInstance(): GetuiPushInterface | undefined {
    return ComponentInterface.make(
      "GetuiPushComponent",
      (table) => new GetuiPushInterface(table),
    );
  }

  listenNotification(onData: (message: NotificationMessage) => void) {
    return this.listen("listenNotification", onData);
  }
}

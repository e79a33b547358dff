import { ComponentInterface } from "../component_interface";
import { PushServiceInterface } from "./push_service_interface";
import { NotificationMessageBase, TransmitMessageBase } from "./push_records";

/** A OPPO notification that was shown or tapped. */
export class NotificationMessage extends NotificationMessageBase {
  static fromData(data: unknown): NotificationMessage {
    return new NotificationMessage(data, "OPPO NotificationMessage");
  }
}

/** A OPPO pass-through message; it keeps only its map. */
export class TransmitMessage extends TransmitMessageBase {
  static fromData(data: unknown): TransmitMessage {
    return new TransmitMessage(data, "OPPO TransmitMessage");
  }
}

/** The OPPO push service, when its component is registered. */
export class OppoPushInterface extends PushServiceInterface<
  TransmitMessage,
  NotificationMessage
> {
  static createInstance(): OppoPushInterface | undefined {
    return ComponentInterface.make(
      "OppoPushComponent",
      (table) => new OppoPushInterface(table),
    );
  }

  hasOppo() {
    return this.futureBool("hasOppo");
  }
}

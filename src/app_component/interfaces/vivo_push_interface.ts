import { ComponentInterface } from "../component_interface";
import { PushServiceInterface } from "./push_service_interface";
import { NotificationMessageBase, TransmitMessageBase } from "./push_records";

/** A vivo notification that was shown or tapped. */
export class NotificationMessage extends NotificationMessageBase {
  static fromData(data: unknown): NotificationMessage {
    return new NotificationMessage(data, "vivo NotificationMessage");
  }
}

/** A vivo pass-through message; it keeps only its map. */
export class TransmitMessage extends TransmitMessageBase {
  static fromData(data: unknown): TransmitMessage {
    return new TransmitMessage(data, "vivo TransmitMessage");
  }
}

/** The vivo push service, when its component is registered. */
export class VivoPushInterface extends PushServiceInterface<
  TransmitMessage,
  NotificationMessage
> {
  static createInstance(): VivoPushInterface | undefined {
    return ComponentInterface.make(
      "VivoPushComponent",
      (table) => new VivoPushInterface(table),
    );
  }

  hasVivo() {
    return this.futureBool("hasVivo");
  }
}

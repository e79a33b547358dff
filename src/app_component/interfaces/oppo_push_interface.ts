import { ComponentInterface } from "../component_interface";
import { NotificationMessageBase, TransmitMessageBase } from "./push_records";

/** A OPPO notification that was shown or tapped. */
export class NotificationMessage extends NotificationMessageBase {
  private constructor(data: unknown) {
    super(data, "OPPO NotificationMessage");
  }

  static fromData(data: unknown): NotificationMessage {
    return new NotificationMessage(data);
  }
}

/** A OPPO pass-through message; it keeps only its map. */
export class TransmitMessage extends TransmitMessageBase {
  private constructor(data: unknown) {
    super(data, "OPPO TransmitMessage");
  }

  static fromData(data: unknown): TransmitMessage {
    return new TransmitMessage(data);
  }
}

/** The OPPO push service, when its component is registered. */
export class OppoPushInterface extends ComponentInterface {
  static createInstance(): OppoPushInterface | undefined {
    return ComponentInterface.make(
      "OppoPushComponent",
      (table) => new OppoPushInterface(table),
    );
  }

  listenToken(onData: (token: string | undefined) => void) {
    return this.listen("listenToken", onData);
  }

  listenMessage(onData: (message: TransmitMessage) => void) {
    return this.listen("listenMessage", onData);
  }

  listenActionNotification(onData: (message: NotificationMessage) => void) {
    return this.listen("listenActionNotification", onData);
  }

  requestToken() {
    return this.futureText("requestToken");
  }

  hasOppo() {
    return this.futureBool("hasOppo");
  }
}

import { ComponentInterface } from "../component_interface";
import { NotificationMessageBase, TransmitMessageBase } from "./push_records";

/** A vivo notification that was shown or tapped. */
export class NotificationMessage extends NotificationMessageBase {
  private constructor(data: unknown) {
    super(data, "vivo NotificationMessage");
  }

  static fromData(data: unknown): NotificationMessage {
    return new NotificationMessage(data);
  }
}

/** A vivo pass-through message; it keeps only its map. */
export class TransmitMessage extends TransmitMessageBase {
  private constructor(data: unknown) {
    super(data, "vivo TransmitMessage");
  }

  static fromData(data: unknown): TransmitMessage {
    return new TransmitMessage(data);
  }
}

/** The vivo push service, when its component is registered. */
export class VivoPushInterface extends ComponentInterface {
  static createInstance(): VivoPushInterface | undefined {
    return ComponentInterface.make(
      "VivoPushComponent",
      (table) => new VivoPushInterface(table),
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

  hasVivo() {
    return this.futureBool("hasVivo");
  }
}

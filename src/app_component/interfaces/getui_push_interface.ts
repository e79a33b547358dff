import { ComponentInterface } from "../component_interface";
import { NotificationMessageBase, TransmitMessageBase } from "./push_records";

/** A Getui notification that was shown or tapped. */
export class NotificationMessage extends NotificationMessageBase {
  private constructor(data: unknown) {
    super(data, "Getui NotificationMessage");
  }

  static fromData(data: unknown): NotificationMessage {
    return new NotificationMessage(data);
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
export class GetuiPushInterface extends ComponentInterface {
  static createInstance(): GetuiPushInterface | undefined {
    return ComponentInterface.make(
      "GetuiPushComponent",
      (table) => new GetuiPushInterface(table),
    );
  }

  listenToken(onData: (token: string | undefined) => void) {
    return this.listen("listenToken", onData);
  }

  listenMessage(onData: (message: TransmitMessage) => void) {
    return this.listen("listenMessage", onData);
  }

  listenNotification(onData: (message: NotificationMessage) => void) {
    return this.listen("listenNotification", onData);
  }

  listenActionNotification(onData: (message: NotificationMessage) => void) {
    return this.listen("listenActionNotification", onData);
  }

  requestToken() {
    return this.futureText("requestToken");
  }
}

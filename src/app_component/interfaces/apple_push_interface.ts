import { ComponentInterface } from "../component_interface";

/** The Apple push service, when its component is registered (iOS). */
export class ApplePushInterface extends ComponentInterface {
  static createInstance(): ApplePushInterface | undefined {
    return ComponentInterface.make(
      "ApplePushComponent",
      (table) => new ApplePushInterface(table),
    );
  }

  listenToken(onData: (token: string | undefined) => void) {
    return this.listen("listenToken", onData);
  }

  /** A notification that arrived, as the native side sent it. */
  listenNotification(onData: (notification: unknown) => void) {
    return this.listen("listenNotification", onData);
  }

  /** A tapped notification, as the native side sent it. */
  listenActionNotification(onData: (notification: unknown) => void) {
    return this.listen("listenActionNotification", onData);
  }
}

import { ComponentInterface } from "../component_interface";
import type { PushMap } from "./push_records";

/** A Google remote message; nothing in the app reads its fields. */
export type GoogleRemoteMessage = PushMap;

/** The Google push service. No component of it exists, so the facade is always absent. */
export class GooglePushInterface extends ComponentInterface {
  static createInstance(): GooglePushInterface | undefined {
    return ComponentInterface.make(
      "GooglePushComponent",
      (table) => new GooglePushInterface(table),
    );
  }

  listenToken(onData: (token: string | undefined) => void) {
    return this.listen("listenToken", onData);
  }

  listenMessage(onData: (message: GoogleRemoteMessage) => void) {
    return this.listen("listenMessage", onData);
  }

  listenActionNotification(onData: (event: unknown) => void) {
    return this.listen("listenActionNotification", onData);
  }

  requestToken() {
    return this.futureText("requestToken");
  }
}

import { ComponentInterface } from "../component_interface";

/**
 * The operations every token push service's facade shares: its token, its pass-through
 * messages (`Message`) and its tapped notifications (`Action`).
 */
export abstract class PushServiceInterface<
  Message,
  Action,
> extends ComponentInterface {
  listenToken(onData: (token: string | undefined) => void) {
    return this.listen("listenToken", onData);
  }

  listenMessage(onData: (message: Message) => void) {
    return this.listen("listenMessage", onData);
  }

  listenActionNotification(onData: (message: Action) => void) {
    return this.listen("listenActionNotification", onData);
  }

  requestToken() {
    return this.futureText("requestToken");
  }
}

import { ComponentInterface } from "../component_interface";

/**
 * WeChat, as the providers see it: whether the app is installed. The sign-in and pay
 * operations are reached by name on the component's table.
 */
export class WeChatLoginInterface extends ComponentInterface {
  static createInstance(): WeChatLoginInterface | undefined {
    return ComponentInterface.make(
      "WeChatLoginComponent",
      (table) => new WeChatLoginInterface(table),
    );
  }

  hasWeChat() {
    return this.futureBool("hasWeChat");
  }
}

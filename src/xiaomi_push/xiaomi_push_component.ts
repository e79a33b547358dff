import { ComponentType } from "@/app_component/app_component";
import { addOperations } from "@/app_component/class_object";

import { XiaomiPush } from "./xiaomi_push";

/** Exposes the operations of {@link XiaomiPush} by name. */
export class XiaomiPushComponent extends ComponentType {
  static readonly typeName = "XiaomiPushComponent";

  /** The plug-in behind the tables, set by the first `createInstance()`. */
  plugin: XiaomiPush | undefined;

  createInstance(): XiaomiPushComponent {
    const plugin = XiaomiPush.getInstance();
    this.plugin = plugin;
    const table = new XiaomiPushComponent();
    addOperations(table, plugin, [
      "hasMiCore",
      "requestToken",
      "listenToken",
      "listenMessage",
      "listenNotification",
      "listenActionNotification",
    ]);
    return table;
  }
}

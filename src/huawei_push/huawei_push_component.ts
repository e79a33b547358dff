import { ComponentType } from "@/app_component/app_component";
import { addOperations } from "@/app_component/class_object";

import { HuaweiPush } from "./huawei_push";

/** Exposes the operations of {@link HuaweiPush} by name. */
export class HuaweiPushComponent extends ComponentType {
  static readonly typeName = "HuaweiPushComponent";

  /** The plug-in behind the tables, set by the first `createInstance()`. */
  plugin: HuaweiPush | undefined;

  createInstance(): HuaweiPushComponent {
    const plugin = HuaweiPush.getInstance();
    this.plugin = plugin;
    const table = new HuaweiPushComponent();
    addOperations(table, plugin, [
      "hasHuaweiCore",
      "requestToken",
      "listenToken",
      "listenMessage",
      "listenActionNotification",
    ]);
    return table;
  }
}

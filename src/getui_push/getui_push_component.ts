import { ComponentType } from "@/app_component/app_component";
import { addOperations } from "@/app_component/class_object";

import { GetuiPush } from "./getui_push";

/** Exposes the operations of {@link GetuiPush} by name. */
export class GetuiPushComponent extends ComponentType {
  static readonly typeName = "GetuiPushComponent";

  /** The plug-in behind the tables, set by the first `createInstance()`. */
  plugin: GetuiPush | undefined;

  createInstance(): GetuiPushComponent {
    const plugin = GetuiPush.getInstance();
    this.plugin = plugin;
    const table = new GetuiPushComponent();
    addOperations(table, plugin, [
      "requestToken",
      "listenToken",
      "listenMessage",
      "listenNotification",
      "listenActionNotification",
    ]);
    return table;
  }
}

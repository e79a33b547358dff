import { ComponentType } from "@/app_component/app_component";
import { addOperations } from "@/app_component/class_object";

import { VivoPush } from "./vivo_push";

/** Exposes the operations of {@link VivoPush} by name. */
export class VivoPushComponent extends ComponentType {
  static readonly typeName = "VivoPushComponent";

  /** The plug-in behind the tables, set by the first `createInstance()`. */
  plugin: VivoPush | undefined;

  createInstance(): VivoPushComponent {
    const plugin = VivoPush.getInstance();
    this.plugin = plugin;
    const table = new VivoPushComponent();
    addOperations(table, plugin, [
      "hasVivo",
      "requestToken",
      "listenToken",
      "listenMessage",
      "listenNotification",
      "listenActionNotification",
    ]);
    return table;
  }
}

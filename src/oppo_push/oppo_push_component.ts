import { ComponentType } from "@/app_component/app_component";
import { addOperations } from "@/app_component/class_object";

import { OppoPush } from "./oppo_push";

/** Exposes the operations of {@link OppoPush} by name. */
export class OppoPushComponent extends ComponentType {
  static readonly typeName = "OppoPushComponent";

  /** The plug-in behind the tables, set by the first `createInstance()`. */
  plugin: OppoPush | undefined;

  createInstance(): OppoPushComponent {
    const plugin = OppoPush.getInstance();
    this.plugin = plugin;
    const table = new OppoPushComponent();
    addOperations(table, plugin, [
      "hasOppo",
      "requestToken",
      "listenToken",
      "listenMessage",
      "listenNotification",
      "listenActionNotification",
    ]);
    return table;
  }
}

import { ComponentType } from "@/app_component/app_component";
import { addOperations } from "@/app_component/class_object";

import { ApplePush } from "./apple_push";

/** Exposes the operations of {@link ApplePush} by name. */
export class ApplePushComponent extends ComponentType {
  static readonly typeName = "ApplePushComponent";

  /** The plug-in behind the tables, set by the first `createInstance()`. */
  plugin: ApplePush | undefined;

  createInstance(): ApplePushComponent {
    const plugin = ApplePush.getInstance();
    this.plugin = plugin;
    const table = new ApplePushComponent();
    addOperations(table, plugin, [
      "listenToken",
      "listenNotification",
      "listenActionNotification",
    ]);
    return table;
  }
}

/*
 * Gives the base component a function that fetches the shared VivoPush, so listing the operations
 * here does not itself create the plug-in.
 */
import { PluginComponent } from "@/app_component/app_component";

import { VivoPush } from "./vivo_push";

/** Exposes the operations of {@link VivoPush} by name. */
export class VivoPushComponent extends PluginComponent<VivoPush> {
  static readonly typeName = "VivoPushComponent";

  constructor() {
    super(
      () => VivoPush.getInstance(),
      [
        "hasVivo",
        "requestToken",
        "listenToken",
        "listenMessage",
        "listenNotification",
        "listenActionNotification",
      ],
    );
  }
}

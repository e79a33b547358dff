/*
 * Offers the push plug-in's operations to callers that know them by name.
 */
import { PluginComponent } from "@/app_component/app_component";

import { GetuiPush } from "./getui_push";

/** Exposes the operations of {@link GetuiPush} by name. */
export class GetuiPushComponent extends PluginComponent<GetuiPush> {
  static readonly typeName = "GetuiPushComponent";

  constructor() {
    // The plug-in is passed as a function, so evaluating these arguments does not create it.
    super(
      () => GetuiPush.getInstance(),
      [
        "requestToken",
        "listenToken",
        "listenMessage",
        "listenNotification",
        "listenActionNotification",
      ],
    );
  }
}

/*
 * Ties the shared Xiaomi push instance to a fixed list of operation names, handing both to the
 * base component.
 */
import { PluginComponent } from "@/app_component/app_component";

import { XiaomiPush } from "./xiaomi_push";

/** Exposes the operations of {@link XiaomiPush} by name. */
export class XiaomiPushComponent extends PluginComponent<XiaomiPush> {
  static readonly typeName = "XiaomiPushComponent";

  constructor() {
    // Passed as a function, so the base class decides when the singleton is first fetched.
    super(
      () => XiaomiPush.getInstance(),
      [
        "hasMiCore",
        "requestToken",
        "listenToken",
        "listenMessage",
        "listenNotification",
        "listenActionNotification",
      ],
    );
  }
}

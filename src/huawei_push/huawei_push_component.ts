/*
 * Gives the base class a getter for the shared push object and the operation names;
 * listenNotification is absent because this push has no shown-notification stream.
 */
import { PluginComponent } from "@/app_component/app_component";

import { HuaweiPush } from "./huawei_push";

/** Exposes the operations of {@link HuaweiPush} by name. */
export class HuaweiPushComponent extends PluginComponent<HuaweiPush> {
  static readonly typeName = "HuaweiPushComponent";

  constructor() {
    super(
      () => HuaweiPush.getInstance(),
      [
        "hasHuaweiCore",
        "requestToken",
        "listenToken",
        "listenMessage",
        "listenActionNotification",
      ],
    );
  }
}

import { PluginComponent } from "@/app_component/app_component";

import { ApplePush } from "./apple_push";

/** Exposes the operations of {@link ApplePush} by name. */
export class ApplePushComponent extends PluginComponent<ApplePush> {
  static readonly typeName = "ApplePushComponent";

  constructor() {
    super(
      () => ApplePush.getInstance(),
      ["listenToken", "listenNotification", "listenActionNotification"],
    );
  }
}

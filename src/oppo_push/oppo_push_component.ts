/*
 * Gives the base class a getter for the shared push object and the operation names, with
 * listenNotification offered beside the message and tap streams.
 */
import { PluginComponent } from "@/app_component/app_component";

import { OppoPush } from "./oppo_push";

/** Exposes the operations of {@link OppoPush} by name. */
export class OppoPushComponent extends PluginComponent<OppoPush> {
  static readonly typeName = "OppoPushComponent";

  constructor() {
    super(
      () => OppoPush.getInstance(),
      [
        "hasOppo",
        "requestToken",
        "listenToken",
        "listenMessage",
        "listenNotification",
        "listenActionNotification",
      ],
    );
  }
}

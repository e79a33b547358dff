import { ComponentInterface } from "../component_interface";
import { PushServiceInterface } from "./push_service_interface";
import type { PushMap } from "./push_records";

/** A Google remote message; nothing in the app reads its fields. */
export type GoogleRemoteMessage = PushMap;

/** The Google push service. No component of it exists, so the facade is always absent. */
export class GooglePushInterface extends PushServiceInterface<
  GoogleRemoteMessage,
  unknown
> {
  static createInstance(): GooglePushInterface | undefined {
    return ComponentInterface.make(
      "GooglePushComponent",
      (table) => new GooglePushInterface(table),
    );
  }
}

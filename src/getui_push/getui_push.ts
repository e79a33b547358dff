/*
 * Sets up the shared push base class with its names and the two converters that build typed
 * messages from raw data.
 */
import {
  NotificationMessage,
  TransmitMessage,
} from "@/app_component/interfaces/getui_push_interface";
import { NotifyingPush, pushSingleton } from "@/app_component/push_plugin";

/** The Getui push plug-in, used on every Android phone. */
export class GetuiPush extends NotifyingPush<
  TransmitMessage,
  NotificationMessage
> {
  private constructor() {
    super("getui", "getui_push", {
      message: TransmitMessage.fromData,
      notification: NotificationMessage.fromData,
    });
  }

  /**
   * The private constructor makes this the way in for other code.
   */
  static getInstance(): GetuiPush {
    return pushSingleton(GetuiPush, () => new GetuiPush());
  }
}

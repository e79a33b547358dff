import {
  NotificationMessage,
  TransmitMessage,
} from "@/app_component/interfaces/vivo_push_interface";
import { NotifyingPush, pushSingleton } from "@/app_component/push_plugin";

/** The vivo push plug-in. */
export class VivoPush extends NotifyingPush<
  TransmitMessage,
  NotificationMessage
> {
  private constructor() {
    super("vivo", "vivo_push", {
      message: TransmitMessage.fromData,
      notification: NotificationMessage.fromData,
    });
  }

  static getInstance(): VivoPush {
    return pushSingleton(VivoPush, () => new VivoPush());
  }

  /** Whether the phone offers vivo push; asked once per process. */
  hasVivo(): Promise<boolean | undefined> {
    return this.askPresence("hasVivo", true);
  }
}

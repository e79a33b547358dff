import {
  NotificationMessage,
  TransmitMessage,
} from "@/app_component/interfaces/oppo_push_interface";
import { NotifyingPush, pushSingleton } from "@/app_component/push_plugin";

/** The OPPO push plug-in. */
export class OppoPush extends NotifyingPush<
  TransmitMessage,
  NotificationMessage
> {
  private constructor() {
    super("oppo", "oppo_push", {
      message: TransmitMessage.fromData,
      notification: NotificationMessage.fromData,
    });
  }

  static getInstance(): OppoPush {
    return pushSingleton(OppoPush, () => new OppoPush());
  }

  /** Whether the phone offers OPPO push; asked once per process. */
  hasOppo(): Promise<boolean | undefined> {
    return this.askPresence("hasOppo", true);
  }
}

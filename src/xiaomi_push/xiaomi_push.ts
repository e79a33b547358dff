import { MiPushMessage } from "@/app_component/interfaces/xiaomi_push_interface";
import { NotifyingPush, pushSingleton } from "@/app_component/push_plugin";

/** The Xiaomi push plug-in. */
export class XiaomiPush extends NotifyingPush<MiPushMessage, MiPushMessage> {
  private constructor() {
    super("xiaomi", "xiaomi_push", {
      message: MiPushMessage.fromData,
      notification: MiPushMessage.fromData,
    });
  }

  static getInstance(): XiaomiPush {
    return pushSingleton(XiaomiPush, () => new XiaomiPush());
  }

  /** Whether the phone offers Xiaomi push; asked on every call. */
  hasMiCore(): Promise<boolean | undefined> {
    return this.askPresence("hasMiCore", false);
  }
}

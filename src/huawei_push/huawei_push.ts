import { HMSRemoteMessage } from "@/app_component/interfaces/huawei_push_interface";
import {
  AndroidPush,
  passedOn,
  pushSingleton,
  readEvent,
} from "@/app_component/push_plugin";

/** The Huawei push plug-in: no shown-notification stream; a tap comes as the native value. */
export class HuaweiPush extends AndroidPush<HMSRemoteMessage, unknown> {
  private constructor() {
    super("huawei", "huawei_push");
  }

  static getInstance(): HuaweiPush {
    return pushSingleton(HuaweiPush, () => new HuaweiPush());
  }

  /** Whether the phone offers HMS Core; asked once per process. */
  hasHuaweiCore(): Promise<boolean | undefined> {
    return this.askPresence("hasHuaweiCore", true);
  }

  protected _onEventData(event: unknown): void {
    const { method, map } = readEvent(event);
    switch (method) {
      case "onNewToken":
        this.addToken(map);
        break;
      case "onMessageReceived":
        this.messages.add(HMSRemoteMessage.fromData(map.RemoteMessage));
        break;
      case "onActionNotification":
        this.actions.add(passedOn(map.ActionNotification));
        break;
    }
  }
}

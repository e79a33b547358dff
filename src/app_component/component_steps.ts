import { ApplePayComponent } from "@/apple_pay_plugin/apple_pay_component";
import { ApplePushComponent } from "@/apple_push/apple_push_component";
import { GetuiPushComponent } from "@/getui_push/getui_push_component";
import { HuaweiPushComponent } from "@/huawei_push/huawei_push_component";
import { MeiQiaComponent } from "@/meiqia_plugin/meiqia_component";
import { OppoPushComponent } from "@/oppo_push/oppo_push_component";
import { platform } from "@/platform";
import { VivoPushComponent } from "@/vivo_plugin/vivo_push_component";
import { WeChatLoginComponent } from "@/wechat/wechat_login_component";
import { XiaomiPushComponent } from "@/xiaomi_push/xiaomi_push_component";

import { AppComponent } from "./app_component";

/** Start-up step on iOS: the Apple push and Apple pay components. Does nothing elsewhere. */
export function registerApplePushComponents(): void {
  if (platform().kind !== "ios") return;
  AppComponent.registerComponent(ApplePushComponent, new ApplePushComponent());
  AppComponent.registerComponent(ApplePayComponent, new ApplePayComponent());
}

/** Start-up step on Android, after log printing is on: the five vendor push components. */
export function registerAndroidPushComponents(): void {
  if (platform().kind !== "android") return;
  AppComponent.registerComponent(GetuiPushComponent, new GetuiPushComponent());
  AppComponent.registerComponent(
    XiaomiPushComponent,
    new XiaomiPushComponent(),
  );
  AppComponent.registerComponent(
    HuaweiPushComponent,
    new HuaweiPushComponent(),
  );
  AppComponent.registerComponent(OppoPushComponent, new OppoPushComponent());
  AppComponent.registerComponent(VivoPushComponent, new VivoPushComponent());
}

/** Start-up step on every platform, after the push components: WeChat, then the chat. */
export function registerChatAndLoginComponents(): void {
  AppComponent.registerComponent(
    WeChatLoginComponent,
    new WeChatLoginComponent(),
  );
  AppComponent.registerComponent(MeiQiaComponent, new MeiQiaComponent());
}

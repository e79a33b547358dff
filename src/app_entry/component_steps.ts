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

import {
  AppComponent,
  type ComponentClass,
  type ComponentType,
} from "@/app_component/app_component";

/** A component class the start-up registers, with the name its step is traced by. */
export type StartupComponent = ComponentClass & (new () => ComponentType);

/** iOS, first: Apple push, then Apple pay. */
export const appleComponents: readonly StartupComponent[] = [
  ApplePushComponent,
  ApplePayComponent,
];

/** Android, after log printing is on: the five vendor push services. */
export const androidPushComponents: readonly StartupComponent[] = [
  GetuiPushComponent,
  XiaomiPushComponent,
  HuaweiPushComponent,
  OppoPushComponent,
  VivoPushComponent,
];

/** Every platform, after the push components: WeChat, then the chat. */
export const chatAndLoginComponents: readonly StartupComponent[] = [
  WeChatLoginComponent,
  MeiQiaComponent,
];

/** Registers a fresh component of its class. */
export function registerStartupComponent(type: StartupComponent): void {
  AppComponent.registerComponent(type, new type());
}

/** Start-up step on iOS: the Apple push and Apple pay components. Does nothing elsewhere. */
export function registerApplePushComponents(): void {
  if (platform().kind !== "ios") return;
  appleComponents.forEach(registerStartupComponent);
}

/** Start-up step on Android, after log printing is on: the five vendor push components. */
export function registerAndroidPushComponents(): void {
  if (platform().kind !== "android") return;
  androidPushComponents.forEach(registerStartupComponent);
}

/** Start-up step on every platform, after the push components: WeChat, then the chat. */
export function registerChatAndLoginComponents(): void {
  chatAndLoginComponents.forEach(registerStartupComponent);
}

/*
 * Fills the AppComponent registry with the push components that fit the running platform. Each
 * step reads the platform kind when called, so the platform has to be set up first, and a facade
 * requested before its step has run comes back undefined.
 */
import { ApplePushComponent } from "@/apple_push/apple_push_component";
import { GetuiPushComponent } from "@/getui_push/getui_push_component";
import { HuaweiPushComponent } from "@/huawei_push/huawei_push_component";
import { OppoPushComponent } from "@/oppo_push/oppo_push_component";
import { platform } from "@/platform";
import { VivoPushComponent } from "@/vivo_plugin/vivo_push_component";
import { XiaomiPushComponent } from "@/xiaomi_push/xiaomi_push_component";

import { AppComponent } from "./app_component";

/** Start-up step on iOS: the Apple push component. Does nothing elsewhere. */
export function registerApplePushComponents(): void {
  if (platform().kind !== "ios") return;
  AppComponent.registerComponent(ApplePushComponent, new ApplePushComponent());
}

/** Start-up step on Android, after log printing is on: the five vendor push components. */
export function registerAndroidPushComponents(): void {
  if (platform().kind !== "android") return;
  // Each class is its own key, so running the step again swaps in new instances without adding
  // entries. Order counts only when a lookup name ends several typeNames: the last one registered
  // then wins.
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

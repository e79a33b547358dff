/*
 * Checks which payment, login and chat facades exist on a platform kind once the start-up steps
 * have run. The same three registration steps run for every row, so the differences in the result
 * come from the platform alone.
 */
import type { PlatformKind } from "@/platform";
import { WeChatPlugin } from "@/wechat/wechat_plugin";
import { Closer } from "@sim/kit/loopback";
import { createTestPlatform } from "@sim/kit/node_platform";

import { AppComponent } from "./app_component";
import {
  registerAndroidPushComponents,
  registerApplePushComponents,
  registerChatAndLoginComponents,
} from "@/app_entry/component_steps";
import { AliPayInterface } from "./interfaces/ali_pay_interface";
import { ApplePayInterface } from "./interfaces/apple_pay_interface";
import { GooglePayInterface } from "./interfaces/google_pay_interface";
import { MeiQiaInterface } from "./interfaces/meiqia_interface";
import { WeChatLoginInterface } from "./interfaces/wechat_login_interface";

const closer = new Closer();
// Registrations and the WeChat plug-in outlive a test; without these resets one row could see the
// facades of the row before.
beforeEach(() => {
  AppComponent.resetForTest();
  WeChatPlugin.resetForTest();
});
afterEach(() => closer.closeAll());

it.each<[PlatformKind, string[]]>([
  ["ios", ["applePay", "weChat", "meiQia"]],
  ["android", ["weChat", "meiQia"]],
  ["web", ["weChat", "meiQia"]],
])("on %s, the start-up steps give the facades %j", async (kind, present) => {
  closer.add(await createTestPlatform({ kind }));
  registerApplePushComponents();
  registerAndroidPushComponents();
  registerChatAndLoginComponents();
  const facades = {
    applePay: ApplePayInterface.createInstance(),
    googlePay: GooglePayInterface.createInstance(),
    aliPay: AliPayInterface.createInstance(),
    weChat: WeChatLoginInterface.createInstance(),
    meiQia: MeiQiaInterface.createInstance(),
  };
  // Names come out in the key order of `facades`, so the expected lists must keep that order too.
  const made = Object.entries(facades)
    .filter(([, facade]) => facade !== undefined)
    .map(([name]) => name);
  expect(made).toEqual(present);
  // A missing facade would give undefined here and fail the check.
  expect(await facades.weChat?.hasWeChat()).toBe(true);
});

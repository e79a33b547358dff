/*
 * Checks what the payment, chat and WeChat providers answer on a simulated Android platform, first
 * with no component registered and then with the WeChat and chat components. One helper calls
 * every operation in a fixed order, so each expected array is read by position. The logs of the
 * simulated native sides show whether a call got through.
 */
import { AppComponent } from "@/app_component/app_component";
import { registerChatAndLoginComponents } from "@/app_entry/component_steps";
import { WeChatPlugin } from "@/wechat/wechat_plugin";

import { Closer } from "@sim/kit/loopback";
import { createTestPlatform } from "@sim/kit/node_platform";
import { resetSimMeiQia, simMeiQia } from "@sim/native/meiqia";
import { resetSimWeChat, simWeChat } from "@sim/native/wechat";
import { AndroidPayProvider } from "./android_pay_provider";
import { MeiQiaProvider } from "./meiqia_provider";
import { WeChatProvider } from "./wechat_provider";

const closer = new Closer();
beforeEach(async () => {
  // Registered components and the plugin's state outlive a case, so all are reset; otherwise the
  // case without components could find some left over.
  AppComponent.resetForTest();
  WeChatPlugin.resetForTest();
  WeChatProvider.resetForTest();
  resetSimWeChat();
  resetSimMeiQia();
  closer.add(await createTestPlatform({ kind: "android" }));
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(async () => {
  await closer.closeAll();
  jest.restoreAllMocks();
});

const locale = { languageCode: "zh", countryCode: "CN" };

/** Every operation of the three providers, in one row. */
async function answers() {
  // The payment provider looks up its components while it is constructed, so it is made here,
  // after the case has done its registering.
  const pay = new AndroidPayProvider();
  const chat = new MeiQiaProvider();
  return [
    await pay.hasWeChat(),
    await pay.hasAliPay(),
    await pay.hasGooglePay(),
    await pay.queryProductInfoFuture("p", "m"),
    await pay.googlePayToService("p", "description"),
    await new WeChatProvider().supportWeChatLogin(),
    await chat.open(
      "10001",
      0xff000000,
      0xffffffff,
      0xfff0f0f0,
      locale,
      "在线客服",
    ),
    await chat.close(),
  ];
}

it("without components answers each absent result and asks nothing", async () => {
  expect(await answers()).toEqual([
    false,
    false,
    false,
    undefined,
    -1000,
    undefined,
    false,
    false,
  ]);
  expect(simWeChat.log.calls).toEqual([]);
  expect(simMeiQia.log.calls).toEqual([]);
});

it("with the WeChat and chat components forwards to them; Google and Ali stay absent", async () => {
  registerChatAndLoginComponents();
  // Still -1000 and undefined for Google: no component of that kind was registered.
  expect(await answers()).toEqual([
    true,
    false,
    false,
    undefined,
    -1000,
    true,
    true,
    true,
  ]);
  expect(simMeiQia.log.calls.map((c) => c.method)).toEqual(["open", "close"]);
});

// Store payment, sign-in with Apple, WeChat and the customer-service chat against the stand-ins:
// first as an iPhone (registration as the start-up does it, the facades, a product query, a
// purchase, the pending-payment check, sign-in with Apple), then as an Android phone (a WeChat
// sign-in end to end against the fake open API, a WeChat payment, the chat in two locales).
// Exits 1 when something does not come out as expected or a trace shows a credential.
import { AppComponent } from "@/app_component/app_component";
import type { ClassObject } from "@/app_component/class_object";
import {
  registerAndroidPushComponents,
  registerApplePushComponents,
  registerChatAndLoginComponents,
} from "@/app_entry/component_steps";
import { AliPayInterface } from "@/app_component/interfaces/ali_pay_interface";
import { ApplePayInterface } from "@/app_component/interfaces/apple_pay_interface";
import { GooglePayInterface } from "@/app_component/interfaces/google_pay_interface";
import { MeiQiaInterface } from "@/app_component/interfaces/meiqia_interface";
import { WeChatLoginInterface } from "@/app_component/interfaces/wechat_login_interface";
import type { PayResp, SendAuthResp } from "@/app_component/objects/base_resp";
import type {
  WeChatTokenResponse,
  WeChatUserInfoResponse,
} from "@/app_component/objects/wechat_response";
import { resetPushPluginsForTest } from "@/app_component/push_plugin";
import { AppleLoginPlugin } from "@/apple_login_plugin/apple_login_plugin";
import { chatLanguageTag } from "@/meiqia_plugin/meiqia_plugin";
import { localeFromTag, overrideSettings, type PlatformKind } from "@/platform";
import { WeChatPlugin } from "@/wechat/wechat_plugin";

import { createTestPlatform } from "@sim/kit/node_platform";
import { resetSimApplePay, simApplePay } from "@sim/native/apple_pay";
import { resetSimMeiQia, simMeiQia } from "@sim/native/meiqia";
import { resetSimPush } from "@sim/native/push";
import { resetSimWeChat, simWeChat, simWeChatResp } from "@sim/native/wechat";
import { simWeChatAccount } from "@sim/wechat/account";
import { FakeWeChatOpenApi } from "@sim/wechat/open_api";

import { runWhenMain } from "../lib/scenario_kit";

/** A colour of the theme as a 32-bit ARGB number. */
const argb = (a: number, r: number, g: number, b: number) =>
  ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;

/**
 * Brings the app up afresh as one platform. The resets come first because the component table, the
 * plug-ins and the simulated SDKs keep state between runs, and the platform must exist before
 * components register on it. A facade the platform lacks is undefined and drops out of present,
 * which keeps the order of the object below.
 */
async function startAs(kind: PlatformKind) {
  AppComponent.resetForTest();
  resetPushPluginsForTest();
  WeChatPlugin.resetForTest();
  resetSimPush();
  resetSimApplePay();
  resetSimWeChat();
  resetSimMeiQia();
  const platform = await createTestPlatform({ kind });
  // The component steps of the start-up, in their order.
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
  const present = Object.entries(facades)
    .filter(([, facade]) => facade !== undefined)
    .map(([name]) => name);
  return { platform, facades, present };
}

/**
 * Resolves to true when no check failed. A failed check is noted and the run goes on, so one run
 * can report several; an exception still ends it and reaches the caller, after the console is
 * restored. The default print is bound on entry, before console.log is replaced, so the scenario's
 * own lines are recorded once.
 */
export async function runPayChatScenario(
  print: (line: string) => void = console.log,
): Promise<boolean> {
  const failures: string[] = [];
  // Local to the scenario and hides Jest's expect: it notes a failure and doesn't throw, so the
  // file also runs without Jest.
  const expect = (what: string, ok: boolean) => {
    if (!ok) failures.push(what);
  };
  // The plug-ins trace through the console: keep every line to check it for credentials.
  const printed: string[] = [];
  const consoleLog = console.log;
  console.log = (...parts: unknown[]) => {
    printed.push(parts.join(" "));
    consoleLog(...parts);
  };
  const say = (line: string) => {
    printed.push(line);
    print(line);
  };
  try {
    say("== as iOS");
    const ios = await startAs("ios");
    say(`facades present: ${ios.present.join(", ")}`);
    // join() without an argument uses a bare comma, and the order is that of the facades object in
    // startAs, so reordering that object changes this text.
    expect(
      "Apple pay, WeChat and chat",
      ios.present.join() === "applePay,weChat,meiQia",
    );
    const applePay = ios.facades.applePay;
    const info = await applePay?.queryPiroductInfo({
      productIds: ["cloud_30d"],
    });
    say(`product info: ${info}`);
    const bought = await applePay?.applePay(
      "cloud_30d",
      "order-1",
      "42",
      "VSTA000001XYZ",
      "dev-oem",
    );
    say(`purchase: ${bought}`);
    // The argument map of the first recorded purchase. Only its key names are printed, so its
    // values stay out of the trace.
    const order = simApplePay.log.argsOf("applePay")[0] as object;
    say(`purchase map keys: ${Object.keys(order).join(", ")}`);
    expect("seven purchase keys", Object.keys(order).length === 7);
    say(
      `pending payments resubmitted: ${await applePay?.checkPaymentInfo("42", "dev-oem")}`,
    );
    const apple = await AppleLoginPlugin.supportAppleLogin;
    say(`sign-in with Apple offered: ${apple}`);
    expect("sign-in with Apple", apple === true);
    await ios.platform.close();

    say("== as Android");
    const android = await startAs("android");
    say(`facades present: ${android.present.join(", ")}`);
    expect("WeChat and chat", android.present.join() === "weChat,meiQia");
    const api = await FakeWeChatOpenApi.start();
    // The address is known only once the fake API has started, and the override has to be in place
    // before the token request. The inner finally stops the server even when a call fails.
    overrideSettings({ weChatOpenApiBaseUrl: api.url });
    try {
      const installed = await android.facades.weChat?.hasWeChat();
      say(`WeChat installed: ${installed}`);
      // Reaches the component by name and calls its actions by name with positional arguments. The
      // compiler checks neither, and the casts below are bare assertions about the answers.
      const table = AppComponent.newInstance(
        "WeChatLoginComponent",
      ) as ClassObject;
      // The simulated SDK's answer is set before the call that needs it. The chain then runs from
      // the login's code to an access token and openid, and from those to the user's nickname.
      simWeChat.reply = simWeChatResp.sendAuth(0);
      const auth = (await table.actionFunction(
        "login",
        [],
        {},
      )) as SendAuthResp;
      say(`sign-in answer: errCode ${auth.errCode}`);
      const token = (await table.actionFunction("getAccessToken", [
        auth.code,
      ])) as WeChatTokenResponse;
      // Says just whether a token came; printing the token itself would fail the credential check
      // at the end.
      say(`token exchange: ${token.accessToken ? "a token came" : "no token"}`);
      const user = (await table.actionFunction("getUserInfo", [
        token.openid,
        token.accessToken,
      ])) as WeChatUserInfoResponse;
      say(`WeChat nickname: ${user.nickname}`);
      expect("the nickname", user.nickname === simWeChatAccount.nickname);

      // Replaces the sign-in reply, which would otherwise also answer the payment. The runtimeType
      // check below is needed because the cast proves nothing at run time.
      simWeChat.reply = simWeChatResp.pay(0);
      const paid = (await table.actionFunction("weChatPay", [
        "partner-1",
        "prepay-1",
        "Sign=WXPay",
        "nonce-1",
        1700000000,
        "signature-1",
      ])) as PayResp;
      say(`WeChat Pay answer: ${paid.runtimeType} errCode ${paid.errCode}`);
      expect("a PayResp", paid.runtimeType === "PayResp" && paid.errCode === 0);
    } finally {
      await api.close();
    }

    const chat = android.facades.meiQia;
    // Gives 0xff2196f3, that is 4280391411. With a top byte of 0xff the shift alone is negative in
    // 32-bit arithmetic, and the >>> 0 in argb makes it positive again.
    const blue = argb(0xff, 0x21, 0x96, 0xf3);
    const white = argb(0xff, 0xff, 0xff, 0xff);
    const page = argb(0xff, 0xf5, 0xf5, 0xf5);
    // Two shapes of tag: with a script the region is dropped, so zh_Hant_HK becomes zh-Hant, while
    // en_US keeps its region as en-US. Each open is paired with a close, hence the two closes
    // expected below.
    for (const tag of ["zh_Hant_HK", "en_US"]) {
      const locale = localeFromTag(tag);
      say(`chat language for ${tag}: ${chatLanguageTag(locale)}`);
      await chat?.open("42", blue, white, page, locale, "在线客服");
      await chat?.close();
    }
    const langs = simMeiQia.log
      .argsOf("open")
      .map((m) => (m as { lang: string }).lang);
    expect("the chat languages", langs.join() === "zh-Hant,en-US");
    expect("two closes", simMeiQia.log.callsOf("close") === 2);
    await android.platform.close();
  } finally {
    // Restored on failure too, or a caller would be left with a console that goes on recording.
    console.log = consoleLog;
  }

  // Runs after both platforms, over the console lines as well as the scenario's own. A credential
  // counts even as part of a longer line, such as inside a URL.
  const { appSecret, code, accessToken } = simWeChatAccount;
  expect(
    "no credential in the output",
    !printed.some((line) =>
      [appSecret, code, accessToken].some((s) => line.includes(s)),
    ),
  );
  for (const failure of failures) print(`✗ not as expected: ${failure}`);
  return failures.length === 0;
}

// Importing this module, as pay_chat.test.ts does, must not start the run, since the test calls
// the scenario itself.
runWhenMain(module, () => runPayChatScenario());

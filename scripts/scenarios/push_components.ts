// The push components against the stand-in native sides: registration as the start-up does it,
// the seven facades in the push provider's order, presence checks, tokens and events, first as
// an Android phone, then as an iPhone. Exits 1 when something does not come out as expected.
import { AppComponent } from "@/app_component/app_component";
import {
  registerAndroidPushComponents,
  registerApplePushComponents,
} from "@/app_entry/component_steps";
import { ApplePushInterface } from "@/app_component/interfaces/apple_push_interface";
import { GetuiPushInterface } from "@/app_component/interfaces/getui_push_interface";
import { GooglePushInterface } from "@/app_component/interfaces/google_push_interface";
import { HuaweiPushInterface } from "@/app_component/interfaces/huawei_push_interface";
import { OppoPushInterface } from "@/app_component/interfaces/oppo_push_interface";
import { VivoPushInterface } from "@/app_component/interfaces/vivo_push_interface";
import { XiaomiPushInterface } from "@/app_component/interfaces/xiaomi_push_interface";
import { resetPushPluginsForTest } from "@/app_component/push_plugin";
import type { PlatformKind } from "@/platform";

import { createTestPlatform } from "@sim/kit/node_platform";
import { resetSimPush, simPush } from "@sim/native/push";

import { runWhenMain } from "../lib/scenario_kit";

/**
 * Waits for one zero-length timer, which lets pending promise callbacks run before the collected
 * events are compared.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A token is a device credential: say that one came, never what it is. */
const tokenText = (token: string | undefined) =>
  token === undefined ? "none" : `a token of ${token.length} characters`;

/**
 * Clears the shared component, plugin and simulation state before building a platform of the given
 * kind, so the iPhone run can't inherit registrations from the Android one. The caller owns the
 * returned platform and has to close it.
 */
async function startAs(kind: PlatformKind) {
  AppComponent.resetForTest();
  resetPushPluginsForTest();
  resetSimPush();
  const platform = await createTestPlatform({ kind });
  // Both registration steps run for either kind. Which facades exist shows only in createInstance,
  // where an absent one is undefined.
  registerApplePushComponents();
  registerAndroidPushComponents();
  const facades = {
    apple: ApplePushInterface.createInstance(),
    getui: GetuiPushInterface.createInstance(),
    xiaomi: XiaomiPushInterface.createInstance(),
    huawei: HuaweiPushInterface.createInstance(),
    vivo: VivoPushInterface.createInstance(),
    oppo: OppoPushInterface.createInstance(),
    google: GooglePushInterface.createInstance(),
  };
  // The names keep the order of the object above, and the checks compare the joined text exactly,
  // so reordering those entries would fail them.
  const present = Object.entries(facades)
    .filter(([, facade]) => facade !== undefined)
    .map(([name]) => name);
  return { platform, facades, present };
}

export async function runPushScenario(
  print: (line: string) => void = console.log,
): Promise<boolean> {
  const failures: string[] = [];
  // Records a failure instead of throwing, so the remaining steps still run and print. Within this
  // function it hides Jest's global of the same name.
  const expect = (what: string, ok: boolean) => {
    if (!ok) failures.push(what);
  };

  print("== as Android");
  const android = await startAs("android");
  print(`facades present: ${android.present.join(", ")}`);
  expect(
    "the five Android facades",
    android.present.join() === "getui,xiaomi,huawei,vivo,oppo",
  );
  const { getui, xiaomi, huawei, vivo, oppo } = android.facades;
  // Set only after startAs, whose reset comes before this point, and before hasOppo is asked
  // below.
  simPush.oppo.presence = false;
  print(`xiaomi hasMiCore: ${await xiaomi?.hasMiCore()}`);
  print(`huawei hasHuaweiCore: ${await huawei?.hasHuaweiCore()}`);
  print(`vivo hasVivo: ${await vivo?.hasVivo()}`);
  print(`oppo hasOppo: ${await oppo?.hasOppo()}`);
  for (const [name, facade] of [
    ["getui", getui],
    ["xiaomi", xiaomi],
    ["huawei", huawei],
    ["vivo", vivo],
  ] as const)
    print(`${name} requestToken: ${tokenText(await facade?.requestToken())}`);

  const seen: string[] = [];
  // Collects each line in order of arrival as well as printing it, which is what the comparison
  // further down relies on.
  const note = (line: string) => {
    seen.push(line);
    print(line);
  };
  // Listeners are attached before anything is emitted. An absent facade is skipped by the optional
  // calls and then shows up as a failed check on the facades or the events.
  getui?.listenToken((token) => note(`getui token: ${tokenText(token)}`));
  getui?.listenMessage((message) => note(`getui payload: ${message.payload}`));
  getui?.listenActionNotification((m) => note(`getui tap: ${m.content}`));
  xiaomi?.listenActionNotification((message) =>
    note(`xiaomi tap content: ${message.content}`),
  );

  // The token has 17 characters, and only that length may appear in the output and in the expected
  // line.
  simPush.getui.emit({ method: "onNewToken", token: "fresh-getui-token" });
  simPush.getui.emit({
    method: "onMessageReceived",
    RemoteMessage: { task_id: "t1", payload: '{"alert":"Motion at the door"}' },
  });
  simPush.xiaomi.emit({
    method: "onActionNotificationMessages",
    RemoteMessage: { content: '{"did":"VSTA000001XYZ","event":"1"}' },
  });
  await turn();
  print("-- a malformed event, then a valid one");
  // This event carries no payload, and the expected list has no line for it: the listener must
  // stay silent and still receive the valid event that follows.
  simPush.getui.emit({
    method: "onMessageReceived",
    RemoteMessage: { message_id: 5 },
  });
  simPush.getui.emit({
    method: "onMessageReceived",
    RemoteMessage: { payload: '{"alert":"still live"}' },
  });
  await turn();
  // Comparing the joined text makes a lost, extra or reordered event fail, not only a wrong one.
  expect(
    "the Android events",
    seen.join("|") ===
      [
        "getui token: a token of 17 characters",
        'getui payload: {"alert":"Motion at the door"}',
        'xiaomi tap content: {"did":"VSTA000001XYZ","event":"1"}',
        'getui payload: {"alert":"still live"}',
      ].join("|"),
  );
  // The Android platform is closed before the iPhone run resets the shared state and creates its
  // own.
  await android.platform.close();

  print("== as iOS");
  const ios = await startAs("ios");
  print(`facades present: ${ios.present.join(", ")}`);
  expect("only the Apple facade", ios.present.join() === "apple");
  const taps: string[] = [];
  const tap = (line: string) => {
    taps.push(line);
    print(line);
  };
  ios.facades.apple?.listenToken((token) =>
    tap(`apple token: ${tokenText(token)}`),
  );
  ios.facades.apple?.listenActionNotification((notification) =>
    tap(`apple tap: ${JSON.stringify(notification)}`),
  );
  simPush.apple.emit({ method: "onNewToken", token: "a1b2c3d4" });
  simPush.apple.emit({
    method: "onActionNotificationMessages",
    RemoteMessage: { did: "VSTA000001XYZ", event: "8" },
  });
  await turn();
  // Counts one line for the token and one for the tap, so a lost or doubled event fails here.
  expect("the Apple token and tap", taps.length === 2);
  await ios.platform.close();

  // Failures from both runs are listed together at the end, and the result is true only when there
  // are none.
  for (const failure of failures) print(`✗ not as expected: ${failure}`);
  return failures.length === 0;
}

runWhenMain(module, () => runPushScenario());

/*
 * Drives PushNotificationProvider with simulated phone push services and a simulated cloud, from
 * registration to uploads, callbacks and local notifications. The start helper builds a fresh
 * world for each test and records what the three callbacks receive as text lines in one shared
 * list, so their order can be checked too. Tests then emit events as a push service would and look
 * at that list, at the cloud's requests or at the shown notifications. Since the provider saves
 * and uploads in the background, many checks first wait for an expected event or let pending work
 * settle.
 */
import { AppComponent } from "@/app_component/app_component";
import {
  registerAndroidPushComponents,
  registerApplePushComponents,
} from "@/app_entry/component_steps";
import { resetPushPluginsForTest } from "@/app_component/push_plugin";
import { PushNotificationType } from "@/app_interface/interface/push_notification_provider";
import { type PlatformKind, platform } from "@/platform";
import type { RecordingLocalNotifications } from "@/platform/local_notifications";

import { fakeCloudValues } from "@sim/cloud/endpoint_routes";
import { Closer } from "@sim/kit/loopback";
import {
  type LinkTestBed,
  settle,
  startLinkTestBed,
  until,
} from "@sim/mqtt/link_kit";
import { resetSimPush, simPush } from "@sim/native/push";
import { ConfigManager } from "../manager/config_manager";
import { UserManager } from "../manager/user_manager";
import {
  PushNotificationProvider,
  silentChannel,
} from "./push_notification_provider";

const closer = new Closer();
let bed: LinkTestBed;
const calls: string[] = [];

async function start(
  kind: PlatformKind,
  vendors: string[] = [],
  script: () => void = () => undefined,
) {
  // Components and plugins outlive a single test, so they are reset before the new world is built.
  AppComponent.resetForTest();
  resetPushPluginsForTest();
  resetSimPush();
  // The script runs after the reset, which would otherwise undo its changes, and before the
  // provider asks for tokens.
  script();
  // A vendor not listed is marked absent, so its presence check keeps the provider from
  // registering with it.
  for (const name of ["xiaomi", "huawei", "vivo", "oppo"] as const)
    simPush[name].presence = vendors.includes(name);
  bed = closer.add(await startLinkTestBed({ kind }));
  registerApplePushComponents();
  registerAndroidPushComponents();
  // The provider fetches its push facades while it is constructed, so the components have to be
  // registered before this line.
  const provider = new PushNotificationProvider();
  await provider.initPushNotification(
    (token, type) => calls.push(`token ${type} ${token}`),
    (message, type) => calls.push(`message ${type} ${JSON.stringify(message)}`),
    (message, type) => calls.push(`action ${type} ${JSON.stringify(message)}`),
  );
  return provider;
}

/**
 * The bed is read at each call, so the helper follows the bed of the running test.
 */
const uploads = () =>
  bed.cloud.to("/push/token").map((r) => r.json as Record<string, unknown>);
const notifications = () =>
  platform().localNotifications as RecordingLocalNotifications;
/** Every service's feed and calls, "-" when untouched. */
function touched() {
  // A service counts as touched if it has a listener or took any call, so even a lone presence
  // check would show up.
  return Object.fromEntries(
    Object.entries(simPush).map(([name, s]) => [
      name,
      s.listens + s.calls.size > 0,
    ]),
  );
}

beforeEach(() => {
  calls.length = 0;
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(async () => {
  await closer.closeAll();
  jest.restoreAllMocks();
});

it("on iOS listens to Apple only, and stores and sends its tokens", async () => {
  await start("ios");
  // The whole map is compared, so this also proves that the Android services were not even asked
  // whether they are present.
  expect(touched()).toEqual({
    getui: false,
    huawei: false,
    oppo: false,
    vivo: false,
    xiaomi: false,
    apple: true,
  });
  simPush.apple.emit({ method: "onNewToken", token: "apple-token-1" });
  // The token listener does not hand back a promise, so the test has to wait for the upload to
  // turn up.
  await until(() => uploads().length === 1, "the upload");
  expect(uploads()[0]).toMatchObject({ push_token_apns: "apple-token-1" });
  expect(
    (await ConfigManager.getInstance().currentConfig()).applePushToken,
  ).toBe("apple-token-1");
  expect(calls).toEqual(["token apple apple-token-1"]);
});

it.each<[string, string[], Record<string, boolean>]>([
  [
    "without vendor services only Getui",
    [],
    { getui: true, xiaomi: false, huawei: false, vivo: false, oppo: false },
  ],
  [
    "with Xiaomi's core Xiaomi as well",
    ["xiaomi"],
    { getui: true, xiaomi: true, huawei: false, vivo: false, oppo: false },
  ],
])("on Android %s is registered", async (_, vendors, registered) => {
  await start("android", vendors);
  // Only the services named in the expected map are looked at, and only for listeners: an absent
  // vendor is still asked for its presence.
  const listening = Object.fromEntries(
    Object.entries(registered).map(([name]) => [
      name,
      simPush[name as keyof typeof simPush].listens > 0,
    ]),
  );
  expect(listening).toEqual(registered);
  if (vendors.includes("xiaomi")) {
    // Nothing is emitted here: the token comes from the request made during initialization.
    await until(() => uploads().length === 1, "the Xiaomi token upload");
    expect(uploads()[0]).toMatchObject({ push_token_mi: "sim-xiaomi-token" });
  } else {
    // Gives an unwanted upload time to appear; without the wait an empty list would prove little.
    await settle();
    expect(uploads()).toHaveLength(0);
  }
});

it("stores and sends a Getui token once, with the push mask", async () => {
  await start("android");
  simPush.getui.emit({ method: "onNewToken", token: "getui-token-1" });
  await until(() => uploads().length === 1, "the upload");
  // Waiting on after the first upload is what lets a second one be noticed.
  await settle();
  expect(uploads()).toHaveLength(1);
  expect(uploads()[0]).toMatchObject({
    userid: fakeCloudValues.userid,
    authkey: fakeCloudValues.authkey,
    push_mark: "0",
    push_token_gt: "getui-token-1",
  });
  expect(calls).toEqual(["token getui getui-token-1"]);
});

it("stores and sends nothing for an empty token", async () => {
  // Covers both ways a token comes in: Xiaomi's is the answer to a request, Getui's arrives
  // through the listener.
  await start("android", ["xiaomi"], () => (simPush.xiaomi.token = ""));
  simPush.getui.emit({ method: "onNewToken", token: "" });
  await settle(100);
  expect(uploads()).toHaveLength(0);
  expect(calls).toEqual([]);
  // The stored configuration was not written at all, so the token was dropped before the save.
  expect(
    await bed.platform.preferences.getString("app_config"),
  ).toBeUndefined();
});

it("keeps a token that comes while signed out and sends it at the next sign-in", async () => {
  const provider = await start("android");
  // Signing out comes before the token, so the upload finds no user, although the token is still
  // stored and reported to the callback.
  await UserManager.getInstance().logout();
  simPush.getui.emit({ method: "onNewToken", token: "getui-token-2" });
  await until(() => calls.length === 1, "the token");
  await settle();
  expect(uploads()).toHaveLength(0);
  await UserManager.getInstance().login(
    fakeCloudValues.userid,
    "owner@example.com",
    fakeCloudValues.authkey,
  );
  // Awaiting the upload directly makes a wait unnecessary. The event is not repeated, so the token
  // sent must come from the stored configuration.
  await provider.pushRemoteToken();
  expect(uploads()).toHaveLength(1);
  expect(uploads()[0]).toMatchObject({ push_token_gt: "getui-token-2" });
});

describe("a pass-through message", () => {
  it("shows one silent notification whose tap goes on as a Getui tap", async () => {
    await start("android");
    const payload = { alert: "Motion at the door", did: "VSTA000001ABCDE" };
    // The payload travels as JSON text inside the message, not as an object.
    simPush.getui.emit({
      method: "onMessageReceived",
      RemoteMessage: { payload: JSON.stringify(payload) },
    });
    await until(() => notifications().shown.length === 1, "the notification");
    expect(notifications().shown[0]).toEqual({
      id: 1,
      title: "Motion at the door",
      body: "Motion at the door",
      channel: silentChannel,
      sound: false,
      vibrate: true,
    });
    expect(notifications().androidIcon).toBe("app_icon");
    // The tap hands on the full payload, including the did field that the notification does not
    // display.
    expect(notifications().tap()).toBe(true);
    expect(calls).toEqual([`action getui ${JSON.stringify(payload)}`]);
  });

  // These cover each way out: alert missing, alert of the wrong type, text that does not parse,
  // JSON that is no map, and no text.
  it.each([
    ["no alert", '{"title":"x"}'],
    ["an alert that is no text", '{"alert":5}'],
    ["no JSON", "alert"],
    ["a JSON list", '["alert"]'],
    ["no payload", undefined],
  ])("with %s shows nothing", async (_, payload) => {
    const provider = await start("android");
    // Called directly so that it can be awaited; through the listener the test could not tell when
    // it had finished.
    await provider.showNotification(payload);
    expect(notifications().shown).toHaveLength(0);
  });
});

it("hands Xiaomi messages to the message callback and taps to the action callback", async () => {
  await start("android", ["xiaomi"]);
  simPush.xiaomi.emit({
    method: "onMessageReceived",
    RemoteMessage: { content: '{"event":"1"}' },
  });
  simPush.xiaomi.emit({
    method: "onActionNotificationMessages",
    RemoteMessage: { content: '{"event":"8"}' },
  });
  await until(() => calls.some((c) => c.startsWith("action")), "the tap");
  // Token lines are filtered out because initialization also reports Xiaomi's own token.
  expect(calls.filter((c) => !c.startsWith("token"))).toEqual([
    'message xiaomi {"event":"1"}',
    'action xiaomi {"event":"8"}',
  ]);
});

it.each([
  [200, true],
  [500, false],
])("doorbellVisitor answered %s gives %s", async (status, answered) => {
  const provider = await start("android");
  // Sets the cloud's answer for this path, so the status alone decides the result.
  bed.cloud.route("POST", "/push/log/confirm", { status, json: {} });
  expect(await provider.doorbellVisitor("ring-1", "VSTA000001ABCDE")).toBe(
    answered,
  );
  // The user id goes out as text here, unlike in the token upload, where the test expects it
  // unconverted.
  expect(bed.cloud.to("/push/log/confirm")[0].json).toEqual({
    userid: String(fakeCloudValues.userid),
    authkey: fakeCloudValues.authkey,
    uniqueId: "ring-1",
    did: "VSTA000001ABCDE",
  });
});

it("ignores messages and taps that are not maps", async () => {
  const provider = await start("android");
  // Each value is tried with each service type. A list and null matter most, since typeof reports
  // both as "object".
  for (const value of [undefined, "x", 5, ["a"], null])
    for (const type of Object.values(PushNotificationType)) {
      provider.callbackMessage(value, type);
      provider.callbackAction(value, type);
    }
  expect(calls).toEqual([]);
});

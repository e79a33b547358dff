// The control link and the push provider against the stand-ins: a signed-in user in the
// preferences, the broker and the fake cloud on loopback. The link connects (the broker's
// CONNECT log), a reset notice removes a camera the fresh list lacks, a firmware notice makes
// another camera report its status, a refusing broker sees one attempt a second, closeConnect
// stops it; then fake Getui and Xiaomi tokens are uploaded and a pass-through payload is shown,
// tapped and handed on. Exits 1 when something does not come out as expected.
import { AppComponent } from "@/app_component/app_component";
import { registerAndroidPushComponents } from "@/app_entry/component_steps";
import { resetPushPluginsForTest } from "@/app_component/push_plugin";
import { DeviceManager } from "@/app_provider/manager/device_manager";
import { MQTTManager } from "@/app_provider/manager/mqtt_manager";
import { UserManager } from "@/app_provider/manager/user_manager";
import { PushNotificationProvider } from "@/app_provider/providers/push_notification_provider";
import { maskToken } from "@/app_provider/utils/log_mask";
import { platform } from "@/platform";
import type { RecordingLocalNotifications } from "@/platform/local_notifications";

import { fakeCloudValues } from "@sim/cloud/endpoint_routes";
import {
  settle,
  startLinkTestBed,
  testLinkToken,
  until,
} from "@sim/mqtt/link_kit";
import { resetSimPush, simPush } from "@sim/native/push";

import { runWhenMain, scenarioChecks } from "../lib/scenario_kit";

/**
 * Covers each upload key with this prefix, such as push_token_mi and push_token_gt. Without a g
 * flag, test() keeps no position between calls, so one shared expression is enough.
 */
const tokenKeys = /^push_token_/;

/** A "/push/token" body with every token cut to its first characters. */
function maskedBody(body: unknown): string {
  const masked = Object.entries(body as Record<string, unknown>).map(
    ([key, value]) => [
      key,
      tokenKeys.test(key) || key === "authkey"
        ? maskToken(String(value))
        : value,
    ],
  );
  return JSON.stringify(Object.fromEntries(masked));
}

/**
 * The steps build on each other: the link needs the stored user, the notices name cameras added
 * before the connect, and the payload needs the initialised provider. An exception skips finish()
 * and rejects, but only after the finally block has closed the test bed.
 */
export async function runPushMqttScenario(
  print: (line: string) => void = console.log,
): Promise<boolean> {
  const { check, finish } = scenarioChecks(print);
  AppComponent.resetForTest();
  resetPushPluginsForTest();
  resetSimPush();
  // Xiaomi is the one vendor channel marked present, which is why the token check further down
  // looks for a Xiaomi upload beside the Getui one.
  simPush.xiaomi.presence = true;
  simPush.huawei.presence = false;
  simPush.vivo.presence = false;
  simPush.oppo.presence = false;
  const bed = await startLinkTestBed({ kind: "android" });
  const manager = MQTTManager.getInstance();
  try {
    print("== a signed-in user in the preferences");
    await UserManager.getInstance().logout();
    const { userid, authkey } = fakeCloudValues;
    await platform().preferences.setString(
      "user",
      JSON.stringify({
        id: userid,
        account: "owner@example.com",
        authKey: authkey,
      }),
    );
    const user = await UserManager.getInstance().currentUser();
    check(`user ${user?.id} read from the preferences`, user?.id === userid);

    print("== init and connect");
    const gone = "VSTA000401AAAAA";
    const kept = "VSTA000402AAAAA";
    await bed.addCamera(gone);
    const { camera } = await bed.addCamera(kept);
    // The wait below looks for exactly this string, "$SYS/" followed by the link token, among the
    // broker's subscriptions. Nothing is published before it is there, because MQTT does not
    // deliver an ordinary message to a client that subscribes later.
    const topic = `$SYS/${testLinkToken}`;
    await manager.init();
    await until(
      () => bed.broker.subscriptions.includes(topic),
      "the subscription",
    );
    for (const c of bed.broker.connects)
      print(
        `CONNECT ${c.protocolId} level ${c.protocolVersion}, clean ${c.clean}, keep-alive ${c.keepalive}, will ${c.will}, user ${maskToken(c.username)}, password accepted ${c.passwordAccepted}`,
      );
    // With no connect recorded, first is undefined: the optional access makes the first comparison
    // false, and && then stops before the plain property reads that follow.
    const first = bed.broker.connects[0];
    check(
      "MQIsdp level 3, clean, keep-alive 5, no will, credentials accepted",
      first?.protocolId === "MQIsdp" &&
        first.protocolVersion === 3 &&
        first.clean &&
        first.keepalive === 5 &&
        !first.will &&
        first.passwordAccepted,
    );

    print("== the broker publishes a reset and a firmware notice");
    // The camera has to leave the cloud's list before the notice goes out. In the other order the
    // list fetched after the notice could still hold it, and it would not be removed.
    bed.listed.delete(gone);
    // This notice travels inside an array while the firmware notice below is a bare object, so the
    // two publishes take both message shapes through the link.
    await bed.broker.publish(
      testLinkToken,
      JSON.stringify([{ event: "设备复位", payload: { did: gone } }]),
    );
    await bed.broker.publish(
      testLinkToken,
      JSON.stringify({
        event: "固件升级",
        payload: { did: kept, url: "http://x/f.bin" },
      }),
    );
    const statusAsked = () =>
      camera.received.some((r) => r.startsWith("get_status.cgi"));
    // One wait covers both notices, so it does not matter which of them is dealt with first.
    await until(
      () =>
        DeviceManager.getInstance().getDeviceInfo(gone) === undefined &&
        statusAsked(),
      "the notices",
    );
    print(
      `devices left: ${DeviceManager.getInstance()
        .devices.map((d) => d.id)
        .join(", ")}`,
    );
    check(`${gone} removed after the fresh list lacked it`, true);
    check(`${kept} asked for its status`, statusAsked());

    print("== a broker that refuses the login, for 3 s");
    // The working link is closed and the refusal set before init() runs again, so each attempt
    // counted below meets the refusing broker. The count is a difference because connections
    // already includes the earlier successful connect.
    manager.closeConnect();
    bed.broker.refuse = 4;
    const before = bed.broker.connections;
    await manager.init();
    await settle(3200);
    const attempts = bed.broker.connections - before;
    print(`attempts in 3 s: ${attempts}`);
    // With a first attempt at once and one a second after it, 3.2 s holds those at 0, 1, 2 and 3
    // s, which makes four. Three allows for a late start; a retry without a delay would go far
    // over.
    check("one attempt a second", attempts >= 3 && attempts <= 4);

    print("== closeConnect");
    manager.closeConnect();
    const after = bed.broker.connections;
    // Waiting 1.5 s outlasts the one-second retry interval, so a retry still pending when
    // closeConnect() ran would show up as an extra connection.
    await settle(1500);
    print(`attempts after closeConnect: ${bed.broker.connections - after}`);
    check("no attempt after closeConnect", bed.broker.connections === after);

    print("== fake Getui and Xiaomi tokens");
    registerAndroidPushComponents();
    const provider = new PushNotificationProvider();
    const actions: string[] = [];
    await provider.initPushNotification(
      (token, type) => print(`token callback: ${type} ${maskToken(token)}`),
      () => undefined,
      (message, type) => actions.push(`${type} ${JSON.stringify(message)}`),
    );
    simPush.getui.emit({ method: "onNewToken", token: "getui-scenario-token" });
    // Only the Getui token is emitted by hand, yet two uploads are awaited, because the Xiaomi one
    // has to arrive too. The check finds them by key, so their order is free.
    await until(() => bed.cloud.to("/push/token").length >= 2, "two uploads");
    for (const upload of bed.cloud.to("/push/token"))
      print(`/push/token ${maskedBody(upload.json)}`);
    const bodies = bed.cloud
      .to("/push/token")
      .map((r) => r.json as Record<string, unknown>);
    check(
      "the Xiaomi and the Getui token uploaded",
      bodies.some((b) => b.push_token_mi !== undefined) &&
        bodies.some((b) => b.push_token_gt === "getui-scenario-token"),
    );

    print("== a pass-through payload");
    const notifications = platform()
      .localNotifications as RecordingLocalNotifications;
    simPush.getui.emit({
      method: "onMessageReceived",
      RemoteMessage: {
        payload: JSON.stringify({ alert: "Motion at the door", did: kept }),
      },
    });
    await until(() => notifications.shown.length === 1, "the notification");
    const shown = notifications.shown[0];
    print(
      `notification ${shown.id} "${shown.title}" on "${shown.channel.id}", sound ${shown.sound}`,
    );
    // The actions are read straight after the tap with no wait, so the callback must have run by
    // the time tap() returns. Requiring exactly one entry also catches a tap that is handed on
    // twice.
    notifications.tap();
    print(`action callback: ${actions.join(" | ")}`);
    check(
      "the tap reached the action callback as getui",
      actions.length === 1 && actions[0].startsWith("getui "),
    );
  } finally {
    await bed.close();
  }
  return finish();
}

runWhenMain(module, () => runPushMqttScenario());

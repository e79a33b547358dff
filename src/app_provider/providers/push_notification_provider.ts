/*
 * Registers the app with the push services available on the phone, keeps their tokens up to date
 * in the cloud and passes their messages and taps to the app. The caller runs initPushNotification
 * once with three callbacks, and the listeners attached there feed everything that follows. A
 * token is saved to the configuration first and then uploaded together with the other stored
 * tokens. Messages go to the message callback and to the control message handler, taps go to the
 * action callback alone, and Getui's pass-through messages become local notifications instead.
 * Background failures are logged, so one failing service does not stop the others.
 */
import { ApplePushInterface } from "@/app_component/interfaces/apple_push_interface";
import { GetuiPushInterface } from "@/app_component/interfaces/getui_push_interface";
import { GooglePushInterface } from "@/app_component/interfaces/google_push_interface";
import { HuaweiPushInterface } from "@/app_component/interfaces/huawei_push_interface";
import { OppoPushInterface } from "@/app_component/interfaces/oppo_push_interface";
import { isPushMap } from "@/app_component/interfaces/push_records";
import { VivoPushInterface } from "@/app_component/interfaces/vivo_push_interface";
import { XiaomiPushInterface } from "@/app_component/interfaces/xiaomi_push_interface";
import { AppInfo } from "@/app_info/app_info";
import {
  IPushNotificationProvider,
  type PushMessageCallback,
  PushNotificationType,
  type PushTokenCallback,
} from "@/app_interface/interface/push_notification_provider";
import { logFailure, printFile } from "@/app_print_log/app_print_log";
import { AppWebApi } from "@/app_web_api/app_web_api";
import { platform } from "@/platform";

import { ConfigManager } from "../manager/config_manager";
import { ControlSource } from "../manager/control_origin";
import { UserManager } from "../manager/user_manager";
import { loadLateProviders } from "../provider_registration";
import { maskToken } from "../utils/log_mask";

const log = (line: string) => {
  printFile(`push: ${line}`);
};
/** The one id every local notification has: a new one replaces the last. */
export const pushNotificationId = 1;

export const silentChannel = {
  id: "silent channel id",
  name: "silent channel name",
  description: "silent channel description",
};

/** A notification's JSON text as a map; anything else is undefined. */
function jsonMap(
  text: string | undefined,
): Record<string, unknown> | undefined {
  if (text === undefined) return undefined;
  try {
    // Valid JSON is not enough: '["alert"]' parses but is no map, so it ends as undefined just
    // like text that fails to parse.
    const value: unknown = JSON.parse(text);
    return isPushMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A presence check: true only when it answers true; a failure counts as absent. */
async function present(
  check: Promise<boolean | undefined> | undefined,
  service: string,
): Promise<boolean> {
  try {
    // The check may itself be undefined; awaiting that gives undefined, which is not true, so the
    // service counts as absent.
    return (await check) === true;
  } catch (error) {
    logFailure(`${service} presence check`)(error);
    return false;
  }
}

/** Registration with the phone's push services, and what they deliver. */
export class PushNotificationProvider extends IPushNotificationProvider {
  tokenCallback: PushTokenCallback | undefined;
  messageCallback: PushMessageCallback | undefined;
  actionCallback: PushMessageCallback | undefined;
  /**
   * The facades are fetched once, at construction. One that is undefined has its listeners skipped
   * during initialization.
   */
  readonly applePush = ApplePushInterface.createInstance();
  readonly getuiPush = GetuiPushInterface.createInstance();
  readonly xiaomiPush = XiaomiPushInterface.createInstance();
  readonly huaweiPush = HuaweiPushInterface.createInstance();
  readonly vivoPush = VivoPushInterface.createInstance();
  readonly oppoPush = OppoPushInterface.createInstance();
  readonly googlePush = GooglePushInterface.createInstance();

  async initPushNotification(
    tokenCallback: PushTokenCallback,
    messageCallback: PushMessageCallback,
    actionCallback: PushMessageCallback,
  ): Promise<void> {
    // The callbacks are stored before any listener is attached, because a token or message may
    // arrive while later services are still being registered.
    this.tokenCallback = tokenCallback;
    this.messageCallback = messageCallback;
    this.actionCallback = actionCallback;
    const T = PushNotificationType;

    const apple = this.applePush;
    if (apple !== undefined) {
      apple.listenToken((token) => {
        log(`apple token ${maskToken(token)}`);
        this.startSave(token, T.apple);
      });
      apple.listenNotification((m) => this.callbackMessage(m, T.apple));
      apple.listenActionNotification((m) => this.callbackAction(m, T.apple));
    }

    const getui = this.getuiPush;
    if (getui !== undefined) {
      // The answer is not used here: the token itself arrives through listenToken below.
      getui.requestToken()?.catch(logFailure("getui token request"));
      getui.listenToken((token) => this.startSave(token, T.getui));
      // Not passed to callbackMessage, so the message callback does not see it; the app learns of
      // it when the notification is tapped.
      getui.listenMessage((message) => {
        this.showNotification(message.payload).catch(
          logFailure("getui notification"),
        );
      });
      // The content is JSON text. If it is no map, jsonMap gives undefined and callbackAction
      // drops the tap.
      getui.listenActionNotification((n) =>
        this.callbackAction(jsonMap(n.content), T.getui),
      );
      getui.listenNotification(() => log("getui notification arrived"));
    }

    const xiaomi = this.xiaomiPush;
    if (xiaomi !== undefined && (await present(xiaomi.hasMiCore(), "xiaomi"))) {
      // A failed request is logged inside requestAndSave, so the listeners below are still
      // attached and can deliver a token later.
      await this.requestAndSave(xiaomi.requestToken(), T.xiaomi);
      xiaomi.listenToken((token) => this.startSave(token, T.xiaomi));
      xiaomi.listenMessage((m) =>
        this.callbackMessage(jsonMap(m.content), T.xiaomi),
      );
      xiaomi.listenNotification(() => log("xiaomi notification arrived"));
      xiaomi.listenActionNotification((m) =>
        this.callbackAction(jsonMap(m.content), T.xiaomi),
      );
    }

    const huawei = this.huaweiPush;
    if (
      huawei !== undefined &&
      (await present(huawei.hasHuaweiCore(), "huawei"))
    ) {
      await this.requestAndSave(huawei.requestToken(), T.huawei);
      huawei.listenToken((token) => this.startSave(token, T.huawei));
      huawei.listenMessage(() => log("huawei message arrived"));
      // The message is passed on without jsonMap, unlike Xiaomi's, so it has to be a map already
      // to get past callbackAction.
      huawei.listenActionNotification((m) => this.callbackAction(m, T.huawei));
    }

    // Vivo and Oppo need the same steps. The check is wrapped in a function so that Oppo is not
    // asked before Vivo has been dealt with.
    for (const [facade, type, check] of [
      [this.vivoPush, T.vivo, () => this.vivoPush?.hasVivo()],
      [this.oppoPush, T.oppo, () => this.oppoPush?.hasOppo()],
    ] as const) {
      // The type doubles as the service name in the log. An absent Vivo skips only its own turn,
      // and the loop goes on to Oppo.
      if (facade === undefined || !(await present(check(), type))) continue;
      await this.requestAndSave(facade.requestToken(), type);
      facade.listenToken((token) => this.startSave(token, type));
      facade.listenMessage(() => log(`${type} message arrived`));
      facade.listenActionNotification((n) =>
        this.callbackAction(jsonMap(n.content), type),
      );
    }

    const google = this.googlePush;
    // No presence check comes first. Without a Google facade the request is undefined, and
    // saveAndPushToken drops the undefined token.
    await this.requestAndSave(google?.requestToken(), T.google);
    if (google !== undefined) {
      google.listenToken((token) => this.startSave(token, T.google));
      google.listenMessage(() => log("google message arrived"));
      google.listenActionNotification((e) => this.callbackAction(e, T.google));
    }
  }

  /**
   * Waits for the token request but not for the save, and does not reject, so initialization moves
   * on to the next service either way.
   */
  private async requestAndSave(
    request: Promise<string | undefined> | undefined,
    type: PushNotificationType,
  ): Promise<void> {
    try {
      this.startSave(await request, type);
    } catch (error) {
      logFailure(`${type} token request`)(error);
    }
  }

  /**
   * Starts the save without waiting, for listeners that have no use for a promise; the catch keeps
   * a failure from becoming an unhandled rejection.
   */
  private startSave(token: string | undefined, type: PushNotificationType) {
    this.saveAndPushToken(token, type).catch(logFailure(`${type} token`));
  }

  async saveAndPushToken(
    token: string | undefined,
    type: PushNotificationType,
  ): Promise<void> {
    // A missing or empty token stops here, before it could overwrite a stored one, and neither the
    // upload nor the callback runs.
    if (token === undefined || token === "") return;
    const config = ConfigManager.getInstance();
    // The record is keyed by the type, so a push type added without a setter does not compile.
    const setters: Record<
      PushNotificationType,
      (t: string) => Promise<boolean>
    > = {
      apple: (t) => config.setApplePushToken(t),
      xiaomi: (t) => config.setXiaomiPushToken(t),
      huawei: (t) => config.setHuaweiPushToken(t),
      vivo: (t) => config.setVivoPushToken(t),
      oppo: (t) => config.setOppoPushToken(t),
      getui: (t) => config.setGetuiPushToken(t),
      google: (t) => config.setGooglePushToken(t),
    };
    // The save must finish before the upload starts, because pushRemoteToken reads the tokens back
    // from the configuration and would otherwise send the old one.
    await setters[type](token);
    // Not awaited: the callback below gets the token even when the upload fails or nobody is
    // signed in.
    this.pushRemoteToken().catch(logFailure("token upload"));
    this.tokenCallback?.(token, type);
  }

  /**
   * Sends all stored tokens rather than the latest one, so it can be called at any time, for
   * instance after a sign-in.
   */
  async pushRemoteToken(): Promise<void> {
    const config = await ConfigManager.getInstance().currentConfig();
    const info = await AppInfo.getAppInfo();
    const user = await UserManager.getInstance().currentUser();
    // Returning quietly loses nothing: a token that came while signed out stays in the
    // configuration for the next call.
    if (user?.id === undefined || user.authKey === undefined) return;
    const response = await AppWebApi.getInstance().requestPushToken(
      user.id,
      user.authKey,
      info.pushMask,
      {
        applePushToken: config.applePushToken,
        getuiPushToken: config.getuiPushToken,
        googlePushToken: config.googlePushToken,
        xiaomiPushToken: config.xiaomiPushToken,
        huaweiPushToken: config.huaweiPushToken,
        vivoPushToken: config.vivoPushToken,
        oppoPushToken: config.oppoPushToken,
        ulk7PushToken: config.ulk7PushToken,
      },
    );
    log(`token upload answered ${response.statusCode}`);
  }

  callbackMessage(message: unknown, type: PushNotificationType): void {
    // The input comes from outside and is typed unknown, so anything that is no map is dropped
    // before the callback and the control handler.
    if (!isPushMap(message)) return;
    this.messageCallback?.(message, type);
    // Runs after the callback and in the background, so slow or failing control handling does not
    // hold back the message.
    this.sameMqttMessage(message).catch(logFailure("control message"));
  }

  /**
   * A tap does not go through sameMqttMessage, so its control data is not handled a second time.
   */
  callbackAction(message: unknown, type: PushNotificationType): void {
    if (!isPushMap(message)) return;
    this.actionCallback?.(message, type);
  }

  /** A pushed message's control data: its receipt and a firmware notice. */
  async sameMqttMessage(message: Record<string, unknown>): Promise<void> {
    // A push may come before the device code has arrived.
    const late = await loadLateProviders();
    await late.handleControlMessage(message, ControlSource.push);
  }

  /** Shows a pass-through message; a tap on it goes on as a tapped Getui push. */
  async showNotification(payload: string | undefined): Promise<void> {
    const message = jsonMap(payload);
    const alert = message?.alert;
    // An alert of 5 is refused as well as a missing one, since it serves as both title and body
    // below.
    if (message === undefined || typeof alert !== "string") {
      log("pass-through message without an alert: nothing shown");
      return;
    }
    const notifications = platform().localNotifications;
    await notifications.initialize({
      androidIcon: "app_icon",
      // Initialized anew for each message so that the handler holds this message. That fits the
      // single notification id: the one left on screen belongs to the latest handler.
      onTap: () => this.callbackAction(message, PushNotificationType.getui),
    });
    await notifications.show({
      id: pushNotificationId,
      title: alert,
      body: alert,
      channel: silentChannel,
      sound: false,
      vibrate: true,
    });
  }

  async doorbellVisitor(uniqueId: string, did: string): Promise<boolean> {
    const user = await UserManager.getInstance().currentUser();
    // Unlike the token upload, an answer cannot wait for a later sign-in, so the caller gets a
    // rejection instead of silence.
    if (user?.id === undefined || user.authKey === undefined)
      throw new Error("doorbell answer: nobody is signed in");
    const response = await AppWebApi.getInstance().requestVisitorAnswer(
      String(user.id),
      user.authKey,
      uniqueId,
      did,
    );
    log(`doorbell answer answered ${response.statusCode}`);
    // Any status other than 200 gives false, while a request that rejects passes its error on to
    // the caller.
    return response.statusCode === 200;
  }
}

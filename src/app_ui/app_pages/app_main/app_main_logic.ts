/*
 * Controls the launch route, which stays at the bottom of the stack. onReady hooks up the push and
 * sign-in listeners, then _initPage opens the home or the login page above it. Pushes go through
 * getRemoteModel, which picks the call, the clip or the device page by event and age. An expired
 * sign-in leads through one dialog to signOut, whose notice unwinds the stack to /main and has
 * reload choose the first page again.
 */
import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import {
  IPushNotificationProvider,
  type PushNotificationType,
} from "@/app_interface/interface/push_notification_provider";
import { IUserProvider } from "@/app_interface/interface/user_provider";
import { RemoteDetailModel } from "@/app_interface/view_model/remote_detail_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { AppProvider } from "@/app_provider/app_provider";
import { showSignInExpiredDialog } from "@/app_ui/app_dialog/app_dialogs";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppDoorbellPushArgs } from "@/app_ui/app_pages/app_doorbell_push/app_doorbell_push_args";
import { AppPlayPushArgs } from "@/app_ui/app_pages/app_play_push/app_play_push_args";
import { AppRealMainArgs } from "@/app_ui/app_pages/app_real_main/app_real_main_args";
import { AppNavigator, withName } from "@/app_ui/app_routes/app_navigator";
import { AppPages } from "@/app_ui/app_routes/app_pages";
import { routeScopes } from "@/app_ui/app_services/route_scope";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { SystemOrientation } from "@/app_ui/app_utils/system_orientation";
import {
  delay,
  makeReactive,
  platform,
  registry,
  type TimerHandle,
} from "@/platform";

/** A doorbell ring younger than this is answered live; an alarm older than this with a clip plays the clip. */
export const PUSH_LIVE_MS = 60_000;

export class AppMainState {
  static readonly stateName = "AppMainState";
  /**
   * True until the first page has been chosen, and again from a sign-out until the next choice.
   */
  isLoading = true;

  constructor() {
    makeReactive<AppMainState>(this, { isLoading: "ref" });
  }
}

/** True while a dialog or a sheet stands on the stack. */
export function isDialogOpen(): boolean {
  // Searches the whole stack, so a dialog with a page above it counts too.
  return AppNavigator.stack.some(
    (route) => route.kind === "dialog" || route.kind === "sheet",
  );
}

/** The call page of this doorbell when it is the page on top (a sheet over it counts as on top). */
async function ringingCallOnTop(id: string) {
  // A call page of another doorbell gives undefined, so that ring gets a page of its own.
  const onTop = () => {
    const top = AppNavigator.stack.findLast(
      (route) => route.kind === "page" || route.kind === "pageObject",
    );
    const args = top?.arguments;
    return top?.name === "/doorbell_push" &&
      args instanceof AppDoorbellPushArgs &&
      args.deviceModel.id === id
      ? top
      : undefined;
  };
  if (onTop() === undefined) return undefined;
  // The call page is on the stack, so its code is loaded; importing it here,
  // not at the top, keeps it out of the first bundle.
  const { AppDoorbellPushLogic } = (
    await import("@/app_ui/app_routes/page_groups/device_pages")
  ).devicePages;
  // Asked again because the import was awaited, and the user may have left the call in the
  // meantime.
  const top = onTop();
  const logic = routeScopes.findOrNull(AppDoorbellPushLogic);
  // The scope id must equal the top route's key, so with two call pages open the ring cannot go to
  // the lower one.
  return top !== undefined && logic?.scope.id === top.key && !logic.isClosed
    ? logic
    : undefined;
}

/**
 * The launch page's logic: decides between the home shell and the login page,
 * and for the whole run receives the pushes and the end of the sign-in.
 */
export class AppMainLogic extends SuperPutController<AppMainState> {
  static override readonly typeName = "AppMainLogic";

  /**
   * Once true, further expiry notices are ignored; it is cleared when the check finds nobody
   * signed in, and by reload.
   */
  signInExpiredShown: boolean | undefined;
  /**
   * Polls once a second while the expiry notice waits for other dialogs to close.
   */
  private dialogTimer: TimerHandle | undefined;

  constructor() {
    super();
    this.state = new AppMainState();
    this.initPut();
  }

  private get user(): IUserProvider {
    return registry.find(IUserProvider);
  }

  override onReady(): void {
    if (registry.isRegistered(IPushNotificationProvider))
      registry
        .find(IPushNotificationProvider)
        .initPushNotification(
          this.tokenListener,
          this.messageListener,
          this.actionListener,
        )
        .catch(logFailure("push registration"));
    // Set before the first page is chosen, so a notice during the start already finds its
    // listener.
    this.user.listenUserSignInExpired(this.userSignInExpired);
    this.user.listenUserSignOut(this.userSignOut);
    this._initPage().catch(logFailure("opening the first page"));
    super.onReady();
  }

  async _initPage(): Promise<void> {
    const user = this.user;
    if (await user.hasUserSignIn()) {
      // Not awaited: the home page opens on the stored sign-in, and a failed automatic one is only
      // logged.
      user
        .getSignUser()
        .then(() => user.autoSignIn())
        .catch(logFailure("automatic sign-in"));
      AppNavigator.toNamed("/home").catch(logFailure("opening the home"));
    } else {
      AppNavigator.toNamed("/login").catch(logFailure("opening /login"));
      // Tells why the login page shows although this phone was signed in.
      if (user.signInUnreadable())
        showGetSnackBar(tr("无法读取已保存的登录信息,请重新登录"), {
          label: tr("知道了"),
        });
    }
    this.state.isLoading = false;
  }

  /**
   * This and the other listeners are arrow fields because they are handed over as bare functions
   * and must keep their this.
   */
  readonly tokenListener = (
    _token: string,
    _type: PushNotificationType,
  ): void => {};

  readonly messageListener = (
    message: Record<string, unknown>,
    _type: PushNotificationType,
  ): void => {
    // Of the pushes that arrive untapped only a doorbell opens a page; a tapped one comes through
    // actionListener, whatever its event.
    if (message.event === "doorbell")
      this.getRemoteModel(message).catch(logFailure("a pushed doorbell"));
  };

  readonly actionListener = (
    message: Record<string, unknown>,
    _type: PushNotificationType,
  ): void => {
    this.getRemoteModel(message).catch(logFailure("a tapped push"));
  };

  async getRemoteModel(message: Record<string, unknown>): Promise<void> {
    const model = RemoteDetailModel.form(message);
    if (model.time === undefined) return;
    // The push's time is in seconds: one stamped 1,700,000,000 and handled 70 s later gives
    // 1,700,000,070,000 - 1,700,000,000,000 = 70,000 ms.
    const age = this.currentTimeMilliSecond() - model.time * 1000;
    // Strictly younger: a ring of 59,999 ms opens the call, one of exactly 60,000 ms goes on to
    // the choice below.
    if (model.event === "doorbell" && age < PUSH_LIVE_MS) {
      // The wait comes before the lookups, so they see the stack as it is when the call is about
      // to open.
      await delay(platform().clock, 500);
      const device = await this.deviceModel(model.did);
      if (device === undefined) return;
      const ringing = await ringingCallOnTop(device.id);
      if (ringing !== undefined) ringing.ringAgain(model);
      else
        AppNavigator.toNamed("/doorbell_push", {
          arguments: new AppDoorbellPushArgs(device, model),
        }).catch(logFailure("opening /doorbell_push"));
      return;
    }
    // Strictly older: at exactly 60,000 ms the device page opens even with a clip, as it does for
    // an older push without one.
    if (age > PUSH_LIVE_MS && model.isCloud) await this.jumpAppPlayPush(model);
    else await this.jumpAppRealMainTimePlay(model);
  }

  private async deviceModel(id: string | undefined) {
    if (id === undefined) return undefined;
    // A push may come before the device code has arrived.
    await AppProvider.loadLateProviders();
    return registry.find(IDeviceProvider).getDeviceModel(id);
  }

  async jumpAppPlayPush(model: RemoteDetailModel): Promise<void> {
    // An unknown device only delays the clip by a second; the page needs nothing but the push
    // itself.
    if ((await this.deviceModel(model.did)) === undefined)
      await delay(platform().clock, 1000);
    AppNavigator.toNamed("/play_push", {
      arguments: new AppPlayPushArgs(model),
    }).catch(logFailure("opening /play_push"));
  }

  async jumpAppRealMainTimePlay(model: RemoteDetailModel): Promise<void> {
    const device = await this.deviceModel(model.did);
    if (device === undefined) return;
    const options = { arguments: new AppRealMainArgs(device, 0) };
    // A device page on top is replaced, so alarms tapped one after another do not pile up and the
    // last one shows.
    const closed =
      AppNavigator.current?.name === "/real_main"
        ? AppNavigator.offAndToNamed("/real_main", options)
        : AppNavigator.toNamed("/real_main", options);
    // Portrait is set only once the navigation's promise has settled, and not at all if that
    // rejects.
    await closed;
    await SystemOrientation.portrait();
  }

  currentTimeMilliSecond(): number {
    return platform().clock.now();
  }

  readonly userSignInExpired = (): void => {
    if (this.signInExpiredShown) return;
    // Set at once: several notices of one sign-in give one dialog.
    this.signInExpiredShown = true;
    this.user
      .hasUserSignIn()
      .then((signedIn) => {
        // Requests of a sign-in that has ended may still answer 401.
        if (!signedIn) {
          this.signInExpiredShown = undefined;
          return;
        }
        // Dropped for the sign-in that is ending; reload sets it again for the next one.
        this.user.listenUserSignInExpired(undefined);
        if (isDialogOpen()) {
          const clock = platform().clock;
          // Stops an earlier poll first, so at most one runs.
          clock.clearInterval(this.dialogTimer);
          this.dialogTimer = clock.setInterval(
            () => this._checkDialogOpen(),
            1000,
          );
        } else {
          this._showExpireDialog().catch(logFailure("the expiry notice"));
        }
      })
      .catch(logFailure("the sign-in check"));
  };

  _checkDialogOpen(): void {
    if (isDialogOpen()) return;
    // Stopped before the notice opens; a poll left running would show the notice again after it
    // had closed.
    platform().clock.clearInterval(this.dialogTimer);
    this.dialogTimer = undefined;
    this._showExpireDialog().catch(logFailure("the expiry notice"));
  }

  async _showExpireDialog(): Promise<void> {
    await showSignInExpiredDialog({
      title: tr("登录异常"),
      subtitle: tr("登录授权已失效"),
      message: tr("你的登录信息已经过期,请重新进行登录"),
      button: tr("重新登录"),
    });
    // Runs after the dialog ends, whichever way it was closed.
    await this.user.signOut();
  }

  readonly userSignOut = (): void => {
    this.state.isLoading = true;
    // Pops everything above the launch page, so the page that reload opens sits directly on it.
    AppNavigator.until(withName("/main"));
    this.reload();
  };

  reload(): void {
    AppPages.disposePages();
    // A new sign-in must hear its own expiry again.
    this.signInExpiredShown = undefined;
    this.user.listenUserSignInExpired(this.userSignInExpired);
    this._initPage().catch(logFailure("opening the first page"));
  }

  override onClose(): void {
    // Without this a running poll would outlive the logic and could still open the notice.
    platform().clock.clearInterval(this.dialogTimer);
    super.onClose();
  }
}

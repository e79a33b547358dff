/*
 * Runs the home shell: it keeps the screen awake, stops the device preview when another page
 * covers "/home" and starts it again a while after the return. The navigator's callbacks drive the
 * preview, while the controller's own onPaused and onResumed handle keeping awake. Those callbacks
 * and onClose share one timer handle, so at most one restart is pending. Once ready, the shell may
 * also remind the user to bind an e-mail address.
 */
import {
  DeviceListMode,
  IConfigProvider,
} from "@/app_interface/interface/config_provider";
import { IUserProvider } from "@/app_interface/interface/user_provider";
import { UserSignType } from "@/app_interface/view_model/user_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { showBindEmailTipDialog } from "@/app_ui/app_dialog/app_dialogs";
import {
  type ControllerClass,
  SuperPutController,
} from "@/app_ui/app_mixin/super_put_controller";
import { AppDeviceLogic } from "@/app_ui/app_pages/app_device/app_device_logic";
import { ThumPlayerLogic } from "@/app_ui/app_pages/app_device/widgets/preview_logics";
import {
  AppMessageConfig,
  MinePageConfig,
} from "@/app_ui/app_pages/app_shell/tab_configs";
import { AppDeviceConfig } from "@/app_ui/app_pages/app_device/app_device_page";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppNavigatorObserver } from "@/app_ui/app_routes/app_navigator_observer";
import { SystemOrientation } from "@/app_ui/app_utils/system_orientation";
import {
  makeReactive,
  platform,
  reactive,
  registry,
  type TimerHandle,
} from "@/platform";

/** After the home shell is uncovered, the preview starts this much later. */
export const PREVIEW_RESTART_MS = 2000;

export class AppHomeState {
  static readonly stateName = "AppHomeState";
  /** 0 messages, 1 home, 2 mine. */
  tabIndex = 1;

  constructor() {
    makeReactive<AppHomeState>(this, { tabIndex: "ref" });
  }
}

/** The bottom bar's logic. */
export function BottomBarLogic<B extends ControllerClass>(Base: B) {
  abstract class BottomBar extends Base {
    override initPut(): void {
      this.lazyPut(BottomBarLogic);
      super.initPut();
    }
  }
  return BottomBar;
}
// The mixin is a function, so its typeName is attached as a property and not declared as a static
// field.
BottomBarLogic.typeName = "BottomBarLogic";

/** The home shell: three tabs, the screen kept on, the preview paused while covered. */
export class AppHomeLogic extends BottomBarLogic(
  SuperPutController<AppHomeState>,
) {
  static override readonly typeName = "AppHomeLogic";

  /** The message tab hides the bar while it edits. */
  readonly bottomBarVisibleValue = reactive(true);
  private previewTimer: TimerHandle | undefined;

  constructor() {
    super();
    this.state = new AppHomeState();
    this.initPut();
  }

  /**
   * Reads through the reactive value, so an observer that uses this getter follows its changes.
   */
  get bottomBarVisible(): boolean {
    return this.bottomBarVisibleValue.value;
  }

  set bottomBarVisible(visible: boolean) {
    this.bottomBarVisibleValue.value = visible;
  }

  override onInit(): void {
    // These calls are not awaited; a failure is logged and start-up goes on.
    SystemOrientation.portrait().catch(logFailure("portrait"));
    platform().keepAwake.activate().catch(logFailure("keeping awake"));
    AppNavigatorObserver.addOnPausedListen("/home", () => {
      // A pending restart is dropped before the stop, or it could start the video again behind the
      // covering page.
      this.cancelPreviewTimer();
      // Finds the device controller by its player mixin and state name. If there is none, there is
      // nothing to stop.
      this.findOrNull<AppDeviceLogic>(ThumPlayerLogic, "AppDeviceState")
        ?.stopVideo()
        .catch(logFailure("stopping the preview"));
    });
    AppNavigatorObserver.addOnResumedListen("/home", () => {
      // The callback may still come after the shell has closed; then it does nothing.
      if (this.isClosed) return;
      this.findOrNull(AppDeviceLogic)
        ?.refreshData()
        .catch(logFailure("refreshing the devices"));
      // Leaving and returning quickly restarts the wait: after returns at 0 and 500 ms, one
      // restart comes at 2500 ms.
      this.cancelPreviewTimer();
      this.previewTimer = platform().clock.setTimeout(() => {
        // The timer has fired, so its handle no longer stands for a pending restart.
        this.previewTimer = undefined;
        // The mode is read when the timer fires, so a change made during the two seconds counts.
        // In small mode no preview starts.
        if (
          registry.find(IConfigProvider).listMode !== DeviceListMode.LargeMode
        )
          return;
        // Looked up afresh, because the device controller may have come or gone during the wait.
        this.findOrNull<AppDeviceLogic>(ThumPlayerLogic, "AppDeviceState")
          ?.startVideo()
          .catch(logFailure("restarting the preview"));
      }, PREVIEW_RESTART_MS);
    });
    super.onInit();
  }

  private cancelPreviewTimer(): void {
    // Also runs when no timer is pending, with an undefined handle.
    platform().clock.clearTimeout(this.previewTimer);
    this.previewTimer = undefined;
  }

  override onReady(): void {
    // The reminder waits for the user's answer, so it runs beside onReady and doesn't hold it up.
    this.bindEmailTip().catch(logFailure("the e-mail reminder"));
    super.onReady();
  }

  /** Reminds an account-and-password user without e-mail to bind one. */
  async bindEmailTip(): Promise<void> {
    const users = registry.find(IUserProvider);
    const user = await users.getSignUser();
    // Other kinds of sign-in leave before the reminder flag is read.
    if (user.signType !== UserSignType.general) return;
    const remembered = await users.getRememberBindEmailFlag(
      String(user.userId),
    );
    // The dialog appears when the address is empty and no flag is remembered; either one alone
    // ends the reminder.
    if (user.email !== "") return;
    if (remembered) return;
    const go = await showBindEmailTipDialog(reactive(false), {
      barrierDismissible: false,
    });
    // Nothing but an explicit true opens the binding page; any other result just ends the
    // reminder.
    if (go === true)
      AppNavigator.toNamed("/app_email_binding").catch(
        logFailure("the e-mail binding"),
      );
  }

  override onPaused(): void {
    // Lets the screen sleep while paused; onResumed asks for it to stay awake again.
    platform().keepAwake.deactivate().catch(logFailure("letting sleep"));
    super.onPaused();
  }

  override onResumed(): void {
    platform().keepAwake.activate().catch(logFailure("keeping awake"));
    super.onResumed();
  }

  override onClose(): void {
    // The timer goes first, so no restart can fire once the tabs are disposed.
    this.cancelPreviewTimer();
    // The shell disposes its three tabs itself, passing its own scope, before the base class
    // closes.
    AppMessageConfig.dispose(this.scope);
    AppDeviceConfig.dispose(this.scope);
    MinePageConfig.dispose(this.scope);
    platform().keepAwake.deactivate().catch(logFailure("letting sleep"));
    super.onClose();
  }
}

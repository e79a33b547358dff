/*
 * Holds one camera's live, message and SD-card tabs together. The route arguments set the device
 * and the first tab; from then on a watcher on tabIndex starts and stops the tabs' players. Tab
 * controllers are looked up in this page's own scope, and an absent one is passed over. A device
 * switch takes two calls, changedDevice for the container and changeTabsDevice for the other tabs.
 * Leaving disposes the tab pages once, whether by back or by close.
 */
import { IClientProvider } from "@/app_interface/interface/client_provider";
import { IUserProvider } from "@/app_interface/interface/user_provider";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { signedInUserId } from "@/app_ui/app_dialog/bind_email_tip_dialog_logic";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { WillBackMixin } from "@/app_ui/app_mixin/will_back_mixin";
import { AppDeviceSettingArgs } from "@/app_ui/app_pages/app_device_setting/app_device_setting_args";
import { AppMessageDetailLogic } from "@/app_ui/app_pages/app_message_detail/app_message_detail_logic";
import { AppRealTFPlayLogic } from "@/app_ui/app_pages/app_real_tf_play/app_real_tf_play_logic";
import { AppRealTimePlayLogic } from "@/app_ui/app_pages/app_real_time_play/app_real_time_play_logic";
import { AppTestApplepayArgs } from "@/app_ui/app_pages/app_test_applepay/app_test_applepay_args";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import type { ScopeKey } from "@/app_ui/app_services/route_scope";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { SystemOrientation } from "@/app_ui/app_utils/system_orientation";
import {
  type Disposer,
  everField,
  makeReactive,
  platform,
  registry,
  settings,
} from "@/platform";

import { AppRealMainArgs } from "./app_real_main_args";
import { AppRealMainState } from "./app_real_main_state";
import { realMainTabs } from "./app_real_main_tabs";
import { openWebPage } from "./open_web_page";
import { AppBarBackLogic } from "./widgets/app_bar/app_bar_back_logic";
import { BottomBarLogic } from "./widgets/bottom_bar/bottom_bar_logic";

export const wrongArgumentsText =
  "无法匹配的参数,需要的参数类型为[AppRealMainArgs]";

const Base = WillBackMixin(
  AppBarBackLogic(BottomBarLogic(SuperPutController<AppRealMainState>)),
);

/** The container of one camera's live, message and SD-card tabs. */
export class AppRealMainLogic extends Base {
  static override readonly typeName = "AppRealMainLogic";

  /** Handed on to the settings page, and kept current on a device switch. */
  args: AppRealMainArgs | undefined = undefined;
  /** The portrait tab bar is shown. */
  showBottomBar = true;
  private tabWorker: Disposer | undefined;

  constructor() {
    super();
    makeReactive<AppRealMainLogic>(this, { showBottomBar: "ref" });
    this.state = new AppRealMainState();
    this.initPut();
  }

  override onInit(): void {
    // The page may turn to any orientation while it is open; onClose puts the portrait lock back.
    SystemOrientation.all().catch(logFailure("SystemOrientation.all"));
    this.initData();
    super.onInit();
  }

  /**
   * Wrong arguments are logged and leave the state as constructed. Arguments without a device
   * still select the tab, but set no device and skip the test-purchase check.
   */
  initData(): void {
    const args = this.arguments;
    if (!(args instanceof AppRealMainArgs)) {
      this.printInfo(wrongArgumentsText);
      return;
    }
    this.args = args;
    this.state.tabIndex = args.tab;
    if (args.device === undefined || args.device === null) return;
    this.state.device = args.device;
    this.supportTestApplePay(args.device.id);
  }

  /**
   * Both sides are put in upper case, so an id such as "tp0000001test" matches a configured
   * "TP0000001TEST".
   */
  supportTestApplePay(id: string): void {
    const upper = id.toUpperCase();
    this.state.testPayment = settings().testPurchaseDeviceIds.some(
      (test) => test.toUpperCase() === upper,
    );
  }

  override onReady(): void {
    // Set up after initData has written the first tab, so that write is not handled as a tab
    // change.
    this.tabWorker = everField(this.state, "tabIndex", (tab) => {
      if (tab !== undefined && tab !== null) this.onTabChanged(tab);
    });
    const device = this.state.device;
    if (device !== undefined && device.upgradeState === 3)
      device.upgradeState = 1;
    super.onReady();
  }

  /** A tab page's controller of this container, or nothing when that tab was never built. */
  private tabLogic<T>(key: ScopeKey<T>): T | undefined {
    return this.scope.isRegistered(key)
      ? this.scope.findOrNull(key)
      : undefined;
  }

  /**
   * The tab being left is not known here, so the tabs other than the new one are told to stop.
   * Going from 0 to 1 stops live and SD-card playback and scrolls the messages; going from 2 to 0
   * stops the message and card players and starts live.
   */
  private onTabChanged(tab: number): void {
    const message = this.tabLogic(AppMessageDetailLogic);
    if (tab !== 1)
      message?.stopVideo({ showStopLogo: true }).catch(logFailure("stopVideo"));
    const live = this.tabLogic(AppRealTimePlayLogic);
    if (live !== undefined) {
      if (tab === 0) live.startVideo().catch(logFailure("startVideo"));
      else live.stopVideo().catch(logFailure("stopVideo"));
    }
    if (tab !== 2)
      this.tabLogic(AppRealTFPlayLogic)
        ?.stopVideo()
        .catch(logFailure("stopVideo"));
    if (tab === 1) message?.scrollToPosition();
  }

  /** Another device from the live page's grid. */
  changedDevice(device: DeviceModel): void {
    this.state.device = device;
    // A new object with tab 0, because the switch is made on the live tab. Without it the settings
    // page would be handed the previous device.
    if (this.args !== undefined) this.args = new AppRealMainArgs(device, 0);
  }

  /** The message and SD-card tabs follow a device switch, where they exist. */
  changeTabsDevice(device: DeviceModel): void {
    this.tabLogic(AppMessageDetailLogic)?.changeDevice(device);
    this.tabLogic(AppRealTFPlayLogic)
      ?.changeDevice(device)
      .catch(logFailure("switching the SD-card tab"));
  }

  /**
   * A test-purchase device on iOS goes straight to the Apple Pay test page, with no sign-in
   * needed. Otherwise a signed-in user is required, and without one the press does nothing more.
   */
  async cloudButtonClick(): Promise<void> {
    const device = this.state.device;
    if (device === undefined) return;
    const ios = platform().kind === "ios";
    if (this.state.testPayment && ios) {
      AppNavigator.toNamed("/app_test_applepay", {
        arguments: new AppTestApplepayArgs(device),
      }).catch(logFailure("opening /app_test_applepay"));
      return;
    }
    // The device and id are taken before the awaits, so a device switch in the meantime does not
    // change which camera the web pages are for.
    const id = device.id;
    const userId = await signedInUserId(registry.find(IUserProvider));
    if (userId === undefined) return;
    const oemId =
      (await registry.find(IClientProvider).getClientPushMask()) ?? "";
    const params = { userid: userId, devId: id, oemId };
    // Only an explicit true counts, so a capability that is not known yet opens nothing.
    if (device.supportCloud === true) {
      const path = ios ? "/v2/iOS" : "/v2/Android";
      openWebPage({
        url: `${settings().cloudStoragePayBaseUrl}${path}?uid=${encodeURIComponent(id)}`,
        title: tr("云存储支付"),
        params: ios ? { ...params, payType: "ApplePay" } : params,
      });
    }
    // Not an else: a device with both capabilities gets the payment page first and the mall on top
    // of it.
    if (device.supportLowPower === true) {
      openWebPage({
        url: `${settings().cloudVideoMallBaseUrl}/D015/?did=${encodeURIComponent(id.toUpperCase())}`,
        title: tr("消息云录像商城"),
        params,
      });
    }
  }

  async settingClick(): Promise<void> {
    const device = this.state.device;
    if (device === undefined) return;
    // Settings takes this page's place on the stack, so onClose follows; the route name and
    // arguments go along to say where the user came from.
    AppNavigator.offAndToNamed("/app_device_setting", {
      arguments: new AppDeviceSettingArgs(device, "/real_main", this.args),
    }).catch(logFailure("opening /app_device_setting"));
  }

  /** Closes the three tab pages of this container, once. */
  leaveTabs(): void {
    if (this.state.tabsDisposed) return;
    // Set before disposing, because a normal back comes through here twice, first from
    // appWillBackCallback and then from onClose.
    this.state.tabsDisposed = true;
    for (const tab of realMainTabs()) tab.dispose(this.scope);
  }

  override async appWillBackCallback(): Promise<boolean> {
    this.leaveTabs();
    return true;
  }

  override onClose(): void {
    // Covers the exits that do not ask appWillBackCallback, such as being replaced by the settings
    // page.
    this.leaveTabs();
    SystemOrientation.portrait().catch(
      logFailure("SystemOrientation.portrait"),
    );
    this.tabWorker?.();
    this.tabWorker = undefined;
    super.onClose();
  }
}

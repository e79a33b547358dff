/*
 * Controls the settings page of one camera by joining the row logics into a single controller over
 * a shared base and state. Opening it takes the camera from the route arguments, reads the
 * signed-in user and the role, and then lets the row logics initialise. Connecting runs beside
 * that and is not waited for. Failures of the connection and support calls are logged and go no
 * further, so the page stays usable with a camera that does not answer.
 */
import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { IDeviceSupportProvider } from "@/app_interface/interface/device_support_provider";
import { IUserProvider } from "@/app_interface/interface/user_provider";
import {
  DeviceConnectState,
  DeviceOnLineState,
} from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { platform, registry } from "@/platform";

import { AppDeviceSettingArgs } from "./app_device_setting_args";
import { AppDeviceSettingBase } from "./app_device_setting_base";
import { AppDeviceSettingState } from "./app_device_setting_state";
import {
  BaseChangnosleepLogic,
  BaseImageLogic,
  BaseSettopLogic,
  BaseShareLogic,
  BaseTitleLogic,
  BaseWakeupLogic,
} from "./widgets/base_rows/base_rows_logic";
import { DeleteDeviceLogic } from "./widgets/delete_device/delete_device_logic";
import {
  DeviceDvmodeLogic,
  DeviceLowpoermodeLogic,
  DeviceTitleLogic,
} from "./widgets/device/device_logic";
import {
  NetworkSetLogic,
  NetworkTitleLogic,
} from "./widgets/network/network_logic";
import {
  PayCloudLogic,
  PayFlowLogic,
  PayTitleLogic,
} from "./widgets/pay/pay_logic";
import { isTestPayDevice } from "./widgets/pay/pay_pages";
import {
  SafeAlarmsetLogic,
  SafeLedsetLogic,
  SafeTitleLogic,
} from "./widgets/safe/safe_logic";
import {
  StorageSetLogic,
  StorageTitleLogic,
} from "./widgets/storage/storage_logic";
import {
  SystemRebootLogic,
  SystemTitleLogic,
  SystemUpdateLogic,
} from "./widgets/system/system_logic";
import {
  ConnectStatusLogic,
  DevBatteryLogic,
  TopinfoPartLogic,
} from "./widgets/top_info/top_info_logic";

/** The wait after a pull-to-refresh connect, so the indicator shows the outcome. */
export const refreshSettleMs = 1000;

/** The settings hub: each mixin registers under itself, the last first. */
export class AppDeviceSettingLogic extends composeLogics(AppDeviceSettingBase, [
  TopinfoPartLogic,
  ConnectStatusLogic,
  BaseTitleLogic,
  BaseShareLogic,
  BaseSettopLogic,
  BaseImageLogic,
  BaseWakeupLogic,
  NetworkTitleLogic,
  NetworkSetLogic,
  PayTitleLogic,
  PayFlowLogic,
  PayCloudLogic,
  StorageTitleLogic,
  StorageSetLogic,
  SafeTitleLogic,
  SafeAlarmsetLogic,
  SafeLedsetLogic,
  DeviceTitleLogic,
  DeviceLowpoermodeLogic,
  DeviceDvmodeLogic,
  SystemTitleLogic,
  SystemUpdateLogic,
  SystemRebootLogic,
  DeleteDeviceLogic,
  DevBatteryLogic,
  BaseChangnosleepLogic,
]) {
  static override readonly typeName = "AppDeviceSettingLogic";

  /** Opened without its arguments: nothing starts and the page goes back. */
  private withoutArguments = false;

  /**
   * `initPut` comes last, so the state is already in place when the controller is registered under
   * its own and its mixins' keys.
   */
  constructor() {
    super();
    this.state = new AppDeviceSettingState();
    this.initPut();
  }

  /**
   * `super.onInit()` is deliberately not called here but at the end of `startUp`, since the row
   * logics may rely on the model, the user and the role. The model is set before `startUp`, whose
   * role read goes through the throwing `model` getter.
   */
  override onInit(): void {
    const args = this.arguments;
    if (!(args instanceof AppDeviceSettingArgs)) {
      this.withoutArguments = true;
      this.printInfo("opened without AppDeviceSettingArgs");
      return;
    }
    this.fromRoute = args.fromRoute;
    this.fromArgs = args.fromArgs;
    this.state.model = args.model;
    this.supportTestApplePay(args.model.id);
    this.startUp().catch(logFailure("startUp"));
  }

  /** An error while the user or the role is read ends the start-up there. */
  private async startUp(): Promise<void> {
    try {
      this.state.user = await registry.find(IUserProvider).getSignUser();
      this.state.role = await registry
        .find(IDeviceSettingProvider)
        .getDeviceRole(this.model);
    } catch (error) {
      this.printInfo(`start-up ended: ${String(error)}`);
      return;
    }
    // The page may have been closed during the two reads; going on would start a connection and
    // the row logics for a page that is gone.
    if (this.isClosed) return;
    // Not awaited, so a slow or failing connect does not hold back the row logics started next.
    this.connectStatus().catch(logFailure("connectStatus"));
    super.onInit();
  }

  /**
   * `onInit` merely notes the missing arguments; leaving the page waits until this later step.
   */
  override onReady(): void {
    if (this.withoutArguments) AppNavigator.back();
  }

  /**
   * The flag is only ever switched on here; for other cameras the state keeps its initial value.
   */
  supportTestApplePay(id: string): void {
    if (isTestPayDevice(id)) this.state.isTestPayDevice = true;
  }

  async connectStatus(): Promise<void> {
    if (this.model.connectState === DeviceConnectState.connected) return;
    await this.guarded("connect", () =>
      registry.find(IDeviceProvider).connectDevice(this.model),
    );
  }

  async getSupportCloud(): Promise<void> {
    await this.guarded("support read", () =>
      registry.find(IDeviceSupportProvider).getSupportCloud(this.model),
    );
  }

  async getApDeviceStatus(): Promise<void> {
    await this.guarded("access-point check", () =>
      registry.find(IDeviceSettingProvider).isApDevice(this.model),
    );
  }

  /** Pull-to-refresh: a connect and a short settle, unless asleep or connected. */
  async onRefresh(): Promise<void> {
    const model = this.model;
    // Both cases return before the wait, so the indicator closes at once.
    if (
      model.onlineState === DeviceOnLineState.deepSleep ||
      model.connectState === DeviceConnectState.connected
    )
      return;
    // `guarded` swallows a failed connect, so the wait below follows a failure as well as a
    // success.
    await this.guarded("connect", () =>
      registry.find(IDeviceProvider).connectDevice(model),
    );
    await new Promise<void>((resolve) =>
      platform().clock.setTimeout(resolve, refreshSettleMs),
    );
  }

  /**
   * With a return route the hub is replaced, not popped: opened with `/real_main`, a stack of
   * `/home` and the hub becomes `/home` and `/real_main`, and that page gets its own arguments
   * back.
   */
  backClick(): void {
    if (this.fromRoute === undefined) AppNavigator.back();
    else
      AppNavigator.offAndToNamed(this.fromRoute, {
        arguments: this.fromArgs,
      }).catch(logFailure(`opening ${this.fromRoute}`));
  }

  /** These reads' outcomes are not used; a failure ends only that call. */
  private async guarded(name: string, run: () => Promise<unknown>) {
    try {
      await run();
    } catch (error) {
      this.printInfo(`${name} failed: ${String(error)}`);
    }
  }
}

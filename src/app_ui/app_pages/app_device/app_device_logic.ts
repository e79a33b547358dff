/*
 * Runs the device list page: it loads the account's cameras, keeps the list and the preview camera
 * in one state object, and refreshes the cameras' details while the page is open. The list is
 * replaced by the first load, by refreshes and by the provider's change listener; a refresh may
 * also put a hotspot camera in front. After each refreshed list comes a pass over all cameras,
 * which an interval repeats until onClose. The widget mixins composed beneath the class work on
 * the same state.
 */
import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import {
  DeviceConnectState,
  type DeviceModel,
} from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { platform, registry, type TimerHandle } from "@/platform";

import { AppDeviceBase, plainWidgetLogic } from "./app_device_base";
import { AppDeviceState } from "./app_device_state";
import {
  decimalOf,
  ONLINE_TEXT,
  type ScrollMetrics,
  scrollEndIndex,
  wholeOf,
} from "./device_list_rules";
import {
  AddButtonLogic,
  CameraNoneLogic,
  MoreButtonLogic,
} from "./widgets/bar_logics";
import { DeviceCellLogic } from "./widgets/device_cell_logic";
import {
  ControlJoystickLogic,
  FirmwareLevelListLogic,
  FirmwareLevelThumbnailLogic,
  FirmwareUpgradeListLogic,
  FirmwareUpgradeThumbnailLogic,
  ThumPlayerLogic,
  ThumPlayerToolLogic,
} from "./widgets/preview_logics";
import {
  ListToolLogic,
  ThumAlarmLogic,
  ThumCloudLogic,
  ThumSettingLogic,
  ThumSimLogic,
  ThumTfLogic,
} from "./widgets/tool_logics";

/** The refresh pass's period. */
export const REFRESH_PERIOD_MS = 30_000;

// The widget logics that carry no operation of their own.
export const CameraBackgroundLogic = plainWidgetLogic("CameraBackgroundLogic");
export const CameraBatteryLogic = plainWidgetLogic("CameraBatteryLogic");
export const CameraForegroundLogic = plainWidgetLogic("CameraForegroundLogic");
export const CameraThumbnailToolLogic = plainWidgetLogic(
  "CameraThumbnailToolLogic",
);
export const NavigationBarWidgetLogic = plainWidgetLogic(
  "NavigationBarWidgetLogic",
);
export const OnLineStatusLogic = plainWidgetLogic("OnLineStatusLogic");
export const ShareIconLogic = plainWidgetLogic("ShareIconLogic");
export const SimCardSignalOperatorLogic = plainWidgetLogic(
  "SimCardSignalOperatorLogic",
);
export const ListSignalLogic = plainWidgetLogic("ListSignalLogic");
export const ListThumbnailLogic = plainWidgetLogic("ListThumbnailLogic");
export const ListBatteryLogic = plainWidgetLogic("ListBatteryLogic");
export const ListSetTopLogic = plainWidgetLogic("ListSetTopLogic");
export const ListRestrictedLogic = plainWidgetLogic("ListRestrictedLogic");
export const BmgOfflineLogic = plainWidgetLogic("BmgOfflineLogic");
export const MultiButtonLogic = plainWidgetLogic("MultiButtonLogic");
export const ThumToolLogic = plainWidgetLogic("ThumToolLogic");
export const ThumWifiLogic = plainWidgetLogic("ThumWifiLogic");

// Innermost first: the registration chain runs from the last (MoreButtonLogic) back.
const Composed = composeLogics(AppDeviceBase, [
  CameraBackgroundLogic,
  CameraNoneLogic,
  CameraBatteryLogic,
  CameraForegroundLogic,
  CameraThumbnailToolLogic,
  NavigationBarWidgetLogic,
  OnLineStatusLogic,
  ShareIconLogic,
  SimCardSignalOperatorLogic,
  DeviceCellLogic,
  ListSignalLogic,
  ListThumbnailLogic,
  ListToolLogic,
  ListBatteryLogic,
  ListSetTopLogic,
  ListRestrictedLogic,
  BmgOfflineLogic,
  AddButtonLogic,
  MultiButtonLogic,
  ThumPlayerLogic,
  ThumPlayerToolLogic,
  ControlJoystickLogic,
  FirmwareLevelThumbnailLogic,
  FirmwareUpgradeThumbnailLogic,
  FirmwareLevelListLogic,
  FirmwareUpgradeListLogic,
  ThumAlarmLogic,
  ThumSimLogic,
  ThumTfLogic,
  ThumSettingLogic,
  ThumCloudLogic,
  ThumToolLogic,
  ThumWifiLogic,
  MoreButtonLogic,
]);

/** The device list's page logic, composed of the logics of its views. */
export class AppDeviceLogic extends Composed {
  static override readonly typeName = "AppDeviceLogic";

  refreshTimer: TimerHandle | undefined;
  /**
   * As an arrow function field it keeps its this and is one fixed reference, so onClose removes
   * exactly the listener that onInit added.
   */
  private readonly onDevicesChanged = (): void => {
    const list = this.deviceProvider.getDevices();
    this.replaceDevices(list);
    const preview = this.state.previewDevice;
    // Compares ids, because the new list may hold another object for the same camera. A preview
    // whose camera has left the list is cleared.
    if (preview !== undefined && !list.some((d) => d.id === preview.id))
      this.state.previewDevice = undefined;
  };

  constructor() {
    super();
    this.state = new AppDeviceState();
    this.initPut();
  }

  private get deviceProvider(): IDeviceProvider {
    return registry.find(IDeviceProvider);
  }

  private get settingProvider(): IDeviceSettingProvider {
    return registry.find(IDeviceSettingProvider);
  }

  /** One replacement of the list's content. */
  replaceDevices(list: readonly DeviceModel[]): void {
    // Cells reset their spinner on mount; a replaced list resets them all.
    for (const device of list) device.cloudloading = false;
    // Copies the array, so later changes to the caller's list do not reach the state unnoticed.
    this.state.devices = [...list];
  }

  override onInit(): void {
    const provider = this.deviceProvider;
    // The load is not awaited, so the listener and the timer start whatever its outcome. Only this
    // first load passes true for useCache; refreshData passes false.
    this.loadList(true)
      .then((list) => this.replaceDevices(list))
      .catch(logFailure("loading the devices"));
    provider.addListener(this.onDevicesChanged);
    this.timeGetInfo().catch(logFailure("the refresh timer"));
    this.thumPlayerOnInit();
    super.onInit();
  }

  override onReady(): void {
    this.thumPlayerOnReady();
    super.onReady();
  }

  override onResumed(): void {
    // Returning to the page refreshes at once instead of waiting for the next interval.
    this.refreshData().catch(logFailure("refreshing"));
    this.thumPlayerOnResumed();
    super.onResumed();
  }

  override onPaused(): void {
    this.thumPlayerOnPaused();
    super.onPaused();
  }

  override onClose(): void {
    // The interval and the listener both hold on to this controller; leaving either in place would
    // keep updating a closed page.
    platform().clock.clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
    this.deviceProvider.removeListener(this.onDevicesChanged);
    this.thumPlayerOnClose();
    super.onClose();
  }

  /** The refresh step of the pull-down (also shown once for an empty first list). */
  async pullDownRefresh(): Promise<void> {
    // Cleared before the load, so a failed refresh also uses up the first one. The failure is
    // logged and the promise still resolves, which lets the pull-down end.
    this.state.isFirstRefresh = false;
    await this.refreshData().catch(logFailure("refreshing"));
  }

  /** A cell was made for the camera: no cloud action of the list runs for it yet. */
  cellMounted(model: DeviceModel): void {
    model.cloudloading = false;
  }

  async timeGetInfo(): Promise<void> {
    const clock = platform().clock;
    // Stops a running interval first, so a second call restarts the period instead of leaving two
    // passes going.
    clock.clearInterval(this.refreshTimer);
    this.refreshTimer = clock.setInterval(() => {
      this.refreshAllDevice().catch(logFailure("the refresh pass"));
    }, REFRESH_PERIOD_MS);
  }

  async refreshData(): Promise<void> {
    const provider = this.deviceProvider;
    provider
      .requestApDevice()
      .then((model) => {
        if (model === undefined) return;
        // The hotspot camera may be listed already.
        if (this.state.devices.some((d) => d.id === model.id)) return;
        // The camera goes to the front, and the first entry is the only one applyPreviewRule looks
        // at.
        this.state.devices = [model, ...this.state.devices];
        this.applyPreviewRule();
      })
      .catch(logFailure("the hotspot camera"));
    // A failed load rejects here, so the steps below are skipped and the list is not replaced.
    const list = await this.loadList(false);
    provider.refreshDeviceState().catch(logFailure("the device states"));
    this.replaceDevices(list);
    this.applyPreviewRule();
    // Started after the replacement, so the pass covers the cameras just loaded.
    this.refreshAllDevice().catch(logFailure("the refresh pass"));
  }

  /** The account's list from the provider, noting whether it could be read. */
  private async loadList(useCache: boolean): Promise<DeviceModel[]> {
    const provider = this.deviceProvider;
    try {
      const list = await provider.loadDevices(useCache);
      // A load can resolve and still be marked as failed by the provider, so the mark is copied
      // after the await.
      this.state.loadFailed = provider.listLoadFailed;
      return list;
    } catch (error) {
      // Records the failure for the page and rethrows, so callers do not replace the list and can
      // log the error.
      this.state.loadFailed = true;
      throw error;
    }
  }

  private applyPreviewRule(): void {
    const { previewDevice, devices } = this.state;
    const first = devices[0];
    // A preview already chosen is kept. Otherwise only the first camera counts: if it lacks
    // autoWakeup and the second one has it, no preview is set.
    if (previewDevice !== undefined || first === undefined) return;
    if (this.isLargeMode && first.autoWakeup === true)
      this.state.previewDevice = first;
  }

  /**
   * Starts five reads per camera and awaits none, so the returned promise settles before the
   * replies arrive. Each read has its own catch, so one rejection stops neither the other reads
   * nor the cameras after it.
   */
  async refreshAllDevice(): Promise<void> {
    const settings = this.settingProvider;
    for (const device of [...this.state.devices]) {
      settings.getSIMInfo(device).catch(logFailure("the SIM information"));
      settings.getStatus(device).catch(logFailure("the status"));
      this._query4GFlowInfo(device).catch(logFailure("the data plan"));
      this._refreshWiFiDeviceWiFiInfo(device).catch(logFailure("the Wi-Fi"));
      this._refreshAlarmState(device).catch(logFailure("the alarm state"));
    }
  }

  /**
   * Reads the data plan reply in order, and an early return leaves the remaining fields as they
   * were. A reply with lPFlow 1023.5, cState "正常" and code 200 sets all three fields; one with
   * lPFlow "lots" sets none of them.
   */
  async _query4GFlowInfo(device: DeviceModel): Promise<void> {
    const iccid = device.iccid;
    if (iccid === undefined) return;
    const reply = await this.deviceProvider.query4GCardFlowInfo(
      iccid,
      device.simOperator ?? "0",
    );
    if (reply === undefined || reply === null || typeof reply !== "object")
      return;
    // The update goes on after this message: a leftFlow of "12.5" in the same reply is still
    // stored as 12.5.
    if (reply.msg === "Card does not exist.") device.simCardUnknown = true;
    // lPFlow is taken whenever its key is present, even if its value cannot be read; leftFlow
    // serves only when the key is absent.
    const flow = decimalOf("lPFlow" in reply ? reply.lPFlow : reply.leftFlow);
    if (flow === undefined) return;
    device.simCardFlowRemaining = flow;
    const status = reply.cState;
    // A status that is no text clears the old one, so it cannot stand beside a newer flow.
    device.simCardStatus = typeof status === "string" ? status : undefined;
    if ("code" in reply) {
      const code = wholeOf(reply.code);
      // An unreadable code keeps the previous one, though the flow and status above have already
      // been stored.
      if (code === undefined) return;
      device.simCardCode = code;
    }
  }

  async _refreshWiFiDeviceWiFiInfo(device: DeviceModel): Promise<void> {
    if (device.haveWifi !== true) return;
    const settings = this.settingProvider;
    // The two requests run one after the other. currentWifi changes only if both replies are
    // truthy, and becomes undefined when no listed network has the camera's current SSID.
    const params = await settings.getParams(device);
    const scan = await settings.getWifiList(device);
    if (params && scan)
      device.currentWifi = device.wifiList.find(
        (w) => w.ssid === device.currentSsid,
      );
  }

  async _refreshAlarmState(device: DeviceModel): Promise<void> {
    if (device.connectState !== DeviceConnectState.connected) return;
    // The alarm reads come with the alarm settings of the setting provider.
    const alarm = (
      this.settingProvider as unknown as {
        alarmStatus?: (model: DeviceModel) => Promise<unknown>;
      }
    ).alarmStatus;
    // The method was read off its object, so call passes the provider back in as this. A provider
    // without the method is skipped.
    if (alarm !== undefined) await alarm.call(this.settingProvider, device);
  }

  /** After a large-mode scroll stopped: the camera it ended on may become the preview. */
  onScrollEndNotification(metrics: ScrollMetrics): void {
    // The list mode is not tested here, so the caller must hold this to large mode. A camera that
    // is neither online nor marked autoWakeup leaves the present preview in place.
    const devices = this.state.devices;
    const device = devices[scrollEndIndex(devices.length, metrics)];
    // Covers an empty list and an index outside it.
    if (device === undefined) return;
    if (
      device.autoWakeup === true ||
      this._statusText(device.onlineState, device.connectState) === ONLINE_TEXT
    )
      this.state.previewDevice = device;
  }
}

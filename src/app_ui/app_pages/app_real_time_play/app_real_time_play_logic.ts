import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { IUserProvider } from "@/app_interface/interface/user_provider";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { showYuntaiButtonDialog } from "@/app_ui/app_dialog/app_dialogs";
import { signedInUserId } from "@/app_ui/app_dialog/bind_email_tip_dialog_logic";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import {
  AppRealMainLogic,
  wrongArgumentsText,
} from "@/app_ui/app_pages/app_real_main/app_real_main_logic";
import { registry } from "@/platform";

import { AppRealTimePlayState } from "./app_real_time_play_state";
import { readLightStates } from "./live_controls";
import { scanPresets } from "./preset_files";
import { BottomTopLogic } from "./widgets/bottom_top/bottom_top_logic";
import { MonitorWidgetLogic } from "./widgets/monitor_widget/monitor_widget_logic";
import { PlayerWidgetLogic } from "./widgets/player_widget/player_widget_logic";
import { PortraitMonitorLogic } from "./widgets/portrait_monitor/portrait_monitor_logic";
import { PortraitReplyLogic } from "./widgets/portrait_reply/portrait_reply_logic";
import { PortraitVoiceChangeLogic } from "./widgets/portrait_voice_change/portrait_voice_change_logic";
import { ReplyButtonLogic } from "./widgets/reply_button/reply_button_logic";
import { TalkMonitorLogic } from "./widgets/talk_monitor_log/talk_monitor_logic";
import { TalkWidgetLogic } from "./widgets/talk_widget/talk_widget_logic";
import { VoiceChangeLogic } from "./widgets/voice_change/voice_change_logic";

// The controls in the page's order; the last one registers first. The
// controls of the pan/tilt, light, snapshot, record and indicator pages take
// their places in this chain as they come.
const Base = PortraitVoiceChangeLogic(
  PortraitReplyLogic(
    PortraitMonitorLogic(
      VoiceChangeLogic(
        ReplyButtonLogic(
          TalkMonitorLogic(
            BottomTopLogic(
              PlayerWidgetLogic(
                TalkWidgetLogic(
                  MonitorWidgetLogic(SuperPutController<AppRealTimePlayState>),
                ),
                { followDevice: true },
              ),
            ),
          ),
        ),
      ),
    ),
  ),
);

/** The live tab of the device container. */
export class AppRealTimePlayLogic extends Base {
  static override readonly typeName = "AppRealTimePlayLogic";

  private tipShowing = false;

  constructor() {
    super();
    this.state = new AppRealTimePlayState();
    this.initPut();
  }

  get container(): AppRealMainLogic | undefined {
    return this.scope.isRegistered(AppRealMainLogic)
      ? this.scope.findOrNull(AppRealMainLogic)
      : undefined;
  }

  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  override onReady(): void {
    if (this.state.device !== undefined)
      this.state.deviceList.push(
        ...registry.find(IDeviceProvider).getDevices(),
      );
    super.onReady();
  }

  async initData(): Promise<void> {
    const device = this.container?.state.device;
    if (device === undefined || device === null) {
      this.printInfo(wrongArgumentsText);
      return;
    }
    this.state.device = device;
    await this.loadDeviceData();
  }

  /** The presets, the light states and the pan/tilt help of the shown device. */
  async loadDeviceData(): Promise<void> {
    const device = this.state.device;
    if (device === undefined) return;
    const presets = await scanPresets(device.id);
    if (this.isClosed || this.state.device !== device) return;
    this.state.presets = presets;
    const shown = () => (this.isClosed ? undefined : this.state.device);
    await readLightStates(shown);
    if (shown()?.supportMotor === true) await this.showPanTiltHelp();
  }

  private async showPanTiltHelp(): Promise<void> {
    if (this.tipShowing) return;
    const users = registry.find(IUserProvider);
    const userId = await signedInUserId(users);
    if (userId === undefined || this.isClosed) return;
    if (await users.getRememberPTZTipFlag(userId)) return;
    if (this.isClosed || this.tipShowing) return;
    this.tipShowing = true;
    try {
      await showYuntaiButtonDialog({ barrierDismissible: false });
    } finally {
      this.tipShowing = false;
    }
  }

  /** The video plays only while the container shows this tab. */
  override videoShown(): boolean {
    const container = this.container;
    return container === undefined || container.state.tabIndex === 0;
  }

  /** Every switch reloads what belongs to the device: presets, states, help. */
  override deviceChanged(device: DeviceModel | undefined): void {
    if (device !== undefined) void this.loadDeviceData();
  }

  /** A tile of the device grid: the container and its tabs follow. */
  switchDevice(device: DeviceModel): void {
    if (device === this.state.device) return;
    const container = this.container;
    container?.changedDevice(device);
    this.state.device = device;
    container?.changeTabsDevice(device);
  }
}

/*
 * Runs the live video tab: the control mixins are stacked into one base class, and the controller
 * on top supplies the device, loads its presets and light states and decides when the video may
 * play. The first device comes from the surrounding container in initData; switchDevice later
 * replaces it in the container and here, and deviceChanged reloads what depends on it. Since loads
 * overlap with switches and closing, results are checked against the current state after waiting.
 */
import { runInAction } from "mobx";

import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { IUserProvider } from "@/app_interface/interface/user_provider";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { showYuntaiButtonDialog } from "@/app_ui/app_dialog/app_dialogs";
import { signedInUserId } from "@/app_ui/app_dialog/bind_email_tip_dialog_logic";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import {
  AppRealMainLogic,
  wrongArgumentsText,
} from "@/app_ui/app_pages/app_real_main/app_real_main_logic";
import { registry } from "@/platform";

import { AppRealTimePlayState } from "./app_real_time_play_state";
import { readLightStates } from "./live_controls";
import { cancelPresetCruise } from "./pan_tilt_controls";
import { scanPresets } from "./preset_files";
import { BottomTopLogic } from "./widgets/bottom_top/bottom_top_logic";
import { ControlJoystickLogic } from "./widgets/control_joystick/control_joystick_logic";
import { ControlPresetPositionLogic } from "./widgets/control_preset_position/control_preset_position_logic";
import { FullscreenWidgetLogic } from "./widgets/fullscreen_widget/fullscreen_widget_logic";
import { ImageListLogic } from "./widgets/image_list/image_list_logic";
import { LandscapePresetBottomLogic } from "./widgets/landscape_preset_bottom/landscape_preset_bottom_logic";
import { LandscapePresetButtonLogic } from "./widgets/landscape_preset_page/landscape_preset_button_logic";
import { LandscapePresetCenterLogic } from "./widgets/landscape_preset_page/landscape_preset_center_logic";
import { LandscapePresetCloseLogic } from "./widgets/landscape_preset_page/landscape_preset_close_logic";
import { LandscapePresetPageLogic } from "./widgets/landscape_preset_page/landscape_preset_page_logic";
import { LandscapeRedBlueLightLogic } from "./widgets/landscape_red_blue_light/landscape_red_blue_light_logic";
import { LandscapeSirenLogic } from "./widgets/landscape_siren/landscape_siren_logic";
import { LightControlLogic } from "./widgets/light_control/light_control_logic";
import { MonitorWidgetLogic } from "./widgets/monitor_widget/monitor_widget_logic";
import { MotorCruiseLogic } from "./widgets/motor_cruise/motor_cruise_logic";
import { MotorTalkLogic } from "./widgets/motor_talk/motor_talk_logic";
import { PhotoWidgetLogic } from "./widgets/photo_widget/photo_widget_logic";
import type { LiveControllerClass } from "./live_play_state";
import { PlayerWidgetLogic } from "./widgets/player_widget/player_widget_logic";
import { PortraitLightLogic } from "./widgets/portrait_light/portrait_light_logic";
import { PortraitMonitorLogic } from "./widgets/portrait_monitor/portrait_monitor_logic";
import { PortraitPhotoLogic } from "./widgets/portrait_photo/portrait_photo_logic";
import { PortraitRecordLogic } from "./widgets/portrait_record/portrait_record_logic";
import { PortraitRedBlueLogic } from "./widgets/portrait_red_blue/portrait_red_blue_logic";
import { PortraitReplyLogic } from "./widgets/portrait_reply/portrait_reply_logic";
import { PortraitScreenLogic } from "./widgets/portrait_screen/portrait_screen_logic";
import { PortraitSirenLogic } from "./widgets/portrait_siren/portrait_siren_logic";
import { PortraitVoiceChangeLogic } from "./widgets/portrait_voice_change/portrait_voice_change_logic";
import { PresetSheetLogic } from "./widgets/preset_sheet/preset_sheet_logic";
import { RealBatteryLogic } from "./widgets/real_battery/real_battery_logic";
import { RecordCounterLogic } from "./widgets/record_counter/record_counter_logic";
import { RecordWidgetLogic } from "./widgets/record_widget/record_widget_logic";
import { ReplyButtonLogic } from "./widgets/reply_button/reply_button_logic";
import { SimCardSignalOperatorLogic } from "./widgets/sim_card_signal_operator/sim_card_signal_operator_logic";
import { SpeedFlowLogic } from "./widgets/speed_flow/speed_flow_logic";
import { TalkMonitorLogic } from "./widgets/talk_monitor_log/talk_monitor_logic";
import { TalkWidgetLogic } from "./widgets/talk_widget/talk_widget_logic";
import { VerticalAndHorizontalLogic } from "./widgets/vertical_and_horizontal/vertical_and_horizontal_logic";
import { VideoResolutionLogic } from "./widgets/video_resolution/video_resolution_logic";
import { VoiceChangeLogic } from "./widgets/voice_change/voice_change_logic";
import { WifiWidgetLogic } from "./widgets/wifi_widget/wifi_widget_logic";

// The controls in the page's order; the last one registers first. The
// voice changer and the pan/tilt panel stand twice in that order and are
// composed once: one registration serves both places.
const Base = composeLogics(SuperPutController<AppRealTimePlayState>, [
  MonitorWidgetLogic,
  PhotoWidgetLogic,
  RecordWidgetLogic,
  FullscreenWidgetLogic,
  TalkWidgetLogic,
  ImageListLogic,
  <B extends LiveControllerClass>(base: B) =>
    PlayerWidgetLogic(base, {
      followDevice: true,
    }),
  BottomTopLogic,
  VideoResolutionLogic,
  RecordCounterLogic,
  TalkMonitorLogic,
  RealBatteryLogic,
  ReplyButtonLogic,
  VoiceChangeLogic,
  MotorCruiseLogic,
  ControlJoystickLogic,
  ControlPresetPositionLogic,
  PresetSheetLogic,
  VerticalAndHorizontalLogic,
  LandscapePresetBottomLogic,
  LandscapePresetButtonLogic,
  LandscapePresetCenterLogic,
  LandscapePresetCloseLogic,
  LandscapePresetPageLogic,
  SimCardSignalOperatorLogic,
  MotorTalkLogic,
  LightControlLogic,
  PortraitLightLogic,
  PortraitMonitorLogic,
  PortraitPhotoLogic,
  PortraitRecordLogic,
  PortraitScreenLogic,
  PortraitReplyLogic,
  PortraitVoiceChangeLogic,
  SpeedFlowLogic,
  PortraitRedBlueLogic,
  PortraitSirenLogic,
  LandscapeSirenLogic,
  LandscapeRedBlueLightLogic,
  WifiWidgetLogic,
]);

/** The live tab of the device container. */
export class AppRealTimePlayLogic extends Base {
  static override readonly typeName = "AppRealTimePlayLogic";

  /**
   * True while the help dialog is open; every device load may ask for the help, and this keeps a
   * second dialog from opening on top.
   */
  private tipShowing = false;

  constructor() {
    super();
    this.state = new AppRealTimePlayState();
    // Registers the controls during construction, so they are in place before onInit can run on
    // this instance.
    this.initPut();
  }

  /**
   * Looked up anew on each access. isRegistered is asked first, so a tab without a container gets
   * undefined and no lookup is tried.
   */
  get container(): AppRealMainLogic | undefined {
    return this.scope.isRegistered(AppRealMainLogic)
      ? this.scope.findOrNull(AppRealMainLogic)
      : undefined;
  }

  override onInit(): void {
    // An async method runs at once up to its first real wait, so initData has already set
    // state.device when super.onInit starts. With the two lines swapped, the base would start
    // without a device.
    this.initData().catch(logFailure("initData"));
    super.onInit();
  }

  override onReady(): void {
    if (this.state.device !== undefined) {
      const devices = registry.find(IDeviceProvider).getDevices();
      // One action groups the additions, so observers see the complete list in a single step.
      runInAction(() => this.state.deviceList.push(...devices));
    }
    super.onReady();
  }

  /**
   * Without a container or a device it logs the wrong-arguments text and leaves state.device
   * unset, so nothing is loaded.
   */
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
    // If the user goes from camera A to B during the scan, A's presets arrive while B is shown and
    // must not fill B's list; the load started for B does that.
    if (this.isClosed || this.state.device !== device) return;
    this.state.presets = presets;
    // Passed as a function, so the reader can ask again after a wait. It gives the device shown at
    // that moment, not the one captured above, and undefined once the page is closed.
    const shown = () => (this.isClosed ? undefined : this.state.device);
    await readLightStates(shown);
    // The device is asked for once more, because the light reads take time; the help is meant only
    // for a camera that can turn.
    if (shown()?.supportMotor === true) await this.showPanTiltHelp();
  }

  private async showPanTiltHelp(): Promise<void> {
    if (this.tipShowing) return;
    const users = registry.find(IUserProvider);
    const userId = await signedInUserId(users);
    if (userId === undefined || this.isClosed) return;
    // The flag is looked up by user and not by camera, so once it is set the help stays away for
    // all of that user's pan/tilt cameras.
    if (await users.getRememberPTZTipFlag(userId)) return;
    // Two loads can both pass the first test and then wait above. No await lies between this test
    // and the assignment, so only one of them opens the dialog.
    if (this.isClosed || this.tipShowing) return;
    this.tipShowing = true;
    try {
      await showYuntaiButtonDialog({ barrierDismissible: false });
    } finally {
      // Reset even when the dialog rejects; otherwise the help would stay blocked for the life of
      // this controller.
      this.tipShowing = false;
    }
  }

  /** The video plays only while the container shows this tab. */
  override videoShown(): boolean {
    const container = this.container;
    // The live tab has index 0. Without a container no other tab can cover the video, so it counts
    // as shown.
    return container === undefined || container.state.tabIndex === 0;
  }

  /** Every switch reloads what belongs to the device: presets, states, help. */
  override deviceChanged(device: DeviceModel | undefined): void {
    // A preset cruise belongs to the camera it was started for.
    cancelPresetCruise(this);
    // Losing the device still ends the cruise, but leaves nothing to load.
    if (device !== undefined)
      this.loadDeviceData().catch(logFailure("loadDeviceData"));
  }

  /** A tile of the device grid: the container and its tabs follow. */
  switchDevice(device: DeviceModel): void {
    // Ids are compared, not objects: a tap on the tile of the camera already shown restarts
    // nothing.
    if (device.id === this.state.device?.id) return;
    const container = this.container;
    // The container is told before this tab's device changes, and its tabs after it. Without a
    // container both calls are skipped and this tab still switches.
    container?.changedDevice(device);
    this.state.device = device;
    container?.changeTabsDevice(device);
  }

  showContainerBottomBar(shown: boolean): void {
    const container = this.container;
    // An optional chain cannot be the target of an assignment, hence the explicit check.
    if (container !== undefined) container.showBottomBar = shown;
  }

  override onClose(): void {
    // The cruise is ended before the base class begins to close the controller.
    cancelPresetCruise(this);
    super.onClose();
  }
}

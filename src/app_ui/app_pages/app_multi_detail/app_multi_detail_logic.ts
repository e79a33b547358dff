/*
 * Runs one grid camera full screen by stacking the live-view controls on a single controller with
 * one shared state. On init it asks for landscape, copies the device and the already running
 * player from the route's arguments into the state, and starts loading the device's further data.
 * Only then does the stack's own init run. The player mixin is told that the player is borrowed,
 * since the grid cell made it.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { SystemOrientation } from "@/app_ui/app_utils/system_orientation";

import { loadLandscapeDeviceData } from "../app_home_landscape_player/landscape_device_data";
import { TopLandscapeLogic } from "../app_home_landscape_player/top_landscape_logic";
import { LandscapePresetBottomLogic } from "../app_real_time_play/widgets/landscape_preset_bottom/landscape_preset_bottom_logic";
import { LandscapePresetButtonLogic } from "../app_real_time_play/widgets/landscape_preset_page/landscape_preset_button_logic";
import { LandscapePresetCenterLogic } from "../app_real_time_play/widgets/landscape_preset_page/landscape_preset_center_logic";
import { LandscapePresetCloseLogic } from "../app_real_time_play/widgets/landscape_preset_page/landscape_preset_close_logic";
import { LandscapePresetPageLogic } from "../app_real_time_play/widgets/landscape_preset_page/landscape_preset_page_logic";
import { LightControlLogic } from "../app_real_time_play/widgets/light_control/light_control_logic";
import { PhotoWidgetLogic } from "../app_real_time_play/widgets/photo_widget/photo_widget_logic";
import { RecordCounterLogic } from "../app_real_time_play/widgets/record_counter/record_counter_logic";
import { RecordWidgetLogic } from "../app_real_time_play/widgets/record_widget/record_widget_logic";
import { VideoResolutionLogic } from "../app_real_time_play/widgets/video_resolution/video_resolution_logic";
import { BottomTopLogic } from "../app_real_time_play/widgets/bottom_top/bottom_top_logic";
import { MonitorWidgetLogic } from "../app_real_time_play/widgets/monitor_widget/monitor_widget_logic";
import type { LiveControllerClass } from "../app_real_time_play/live_play_state";
import { PlayerWidgetLogic } from "../app_real_time_play/widgets/player_widget/player_widget_logic";
import { ReplyButtonLogic } from "../app_real_time_play/widgets/reply_button/reply_button_logic";
import { TalkWidgetLogic } from "../app_real_time_play/widgets/talk_widget/talk_widget_logic";
import { VoiceChangeLogic } from "../app_real_time_play/widgets/voice_change/voice_change_logic";
import { AppMultiDetailArgs } from "./app_multi_detail_args";
import { AppMultiDetailState } from "./app_multi_detail_state";

/**
 * Written to the log when the route was opened without an AppMultiDetailArgs.
 */
export const wrongDetailArgumentsText =
  "无法匹配的参数,需要的参数类型为[AppMultiDetailArgs]";

// The controls in the page's order; the last one registers first.
const Base = composeLogics(SuperPutController<AppMultiDetailState>, [
  MonitorWidgetLogic,
  TalkWidgetLogic,
  <B extends LiveControllerClass>(base: B) =>
    PlayerWidgetLogic(base, { borrowed: true }),
  BottomTopLogic,
  ReplyButtonLogic,
  VoiceChangeLogic,
  TopLandscapeLogic,
  RecordCounterLogic,
  VideoResolutionLogic,
  PhotoWidgetLogic,
  RecordWidgetLogic,
  LightControlLogic,
  LandscapePresetButtonLogic,
  LandscapePresetPageLogic,
  LandscapePresetCenterLogic,
  LandscapePresetCloseLogic,
  LandscapePresetBottomLogic,
]);

/** A grid camera full screen, on the grid cell's own player. */
export class AppMultiDetailLogic extends Base {
  static override readonly typeName = "AppMultiDetailLogic";

  /**
   * The state must be in place before `initPut()`, which lets the stacked controls register
   * themselves.
   */
  constructor() {
    super();
    this.state = new AppMultiDetailState();
    this.initPut();
  }

  override onInit(): void {
    // Not awaited: the page sets itself up while the screen turns, and a refused rotation is only
    // logged.
    SystemOrientation.landscape().catch(
      logFailure("SystemOrientation.landscape"),
    );
    // Comes before `super.onInit()`, so any init further up the stack already finds the device and
    // the player in the state.
    this.initData();
    // Runs up to its first wait right here, then goes on beside the rest of the init; a failure is
    // logged and leaves the page open.
    this.initDataPreset().catch(logFailure("initDataPreset"));
    super.onInit();
  }

  initData(): void {
    const args = this.arguments;
    // With wrong or missing arguments the page still opens, but `device` and `player` stay as the
    // state class made them.
    if (!(args instanceof AppMultiDetailArgs)) {
      this.printInfo(wrongDetailArgumentsText);
      return;
    }
    this.state.device = args.selectModel;
    // The player the grid cell is running, handed on as it is; no second one is created for this
    // page.
    this.state.player = args.player;
  }

  /**
   * Checks the arguments again without logging, as `initData` has already reported a mismatch.
   */
  async initDataPreset(): Promise<void> {
    const args = this.arguments;
    if (!(args instanceof AppMultiDetailArgs)) return;
    this.state.device = args.selectModel;
    // The closed check is passed as a function, so the loader can ask afresh after a wait; a plain
    // boolean would keep the value from the moment of the call.
    await loadLandscapeDeviceData(
      this.state,
      args.selectModel,
      () => this.isClosed,
    );
  }
}

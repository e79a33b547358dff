/*
 * Holds the logic of the full-screen landscape player, one controller composed from the logics of
 * the page's controls so that they share a single page state. On init it requests landscape,
 * copies the device from the route argument into the state and then lets the composed logics
 * initialise. Presets and light states load in the background after that, and the load gives up
 * once the page is closed.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { SystemOrientation } from "@/app_ui/app_utils/system_orientation";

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
import { LandscapeRedBlueLightLogic } from "../app_real_time_play/widgets/landscape_red_blue_light/landscape_red_blue_light_logic";
import { LandscapeSirenLogic } from "../app_real_time_play/widgets/landscape_siren/landscape_siren_logic";
import { BottomTopLogic } from "../app_real_time_play/widgets/bottom_top/bottom_top_logic";
import { MonitorWidgetLogic } from "../app_real_time_play/widgets/monitor_widget/monitor_widget_logic";
import { PlayerWidgetLogic } from "../app_real_time_play/widgets/player_widget/player_widget_logic";
import { ReplyButtonLogic } from "../app_real_time_play/widgets/reply_button/reply_button_logic";
import { TalkWidgetLogic } from "../app_real_time_play/widgets/talk_widget/talk_widget_logic";
import { VoiceChangeLogic } from "../app_real_time_play/widgets/voice_change/voice_change_logic";
import { AppHomeLandscapePlayerArgs } from "./app_home_landscape_player_args";
import { AppHomeLandscapePlayerState } from "./app_home_landscape_player_state";
import { loadLandscapeDeviceData } from "./landscape_device_data";
import { TopLandscapeLogic } from "./top_landscape_logic";

// The controls in the page's order; the last one registers first.
const Base = composeLogics(SuperPutController<AppHomeLandscapePlayerState>, [
  BottomTopLogic,
  MonitorWidgetLogic,
  PlayerWidgetLogic,
  TalkWidgetLogic,
  TopLandscapeLogic,
  RecordCounterLogic,
  VideoResolutionLogic,
  ReplyButtonLogic,
  VoiceChangeLogic,
  PhotoWidgetLogic,
  RecordWidgetLogic,
  LightControlLogic,
  LandscapeSirenLogic,
  LandscapeRedBlueLightLogic,
  LandscapePresetButtonLogic,
  LandscapePresetPageLogic,
  LandscapePresetCenterLogic,
  LandscapePresetCloseLogic,
  LandscapePresetBottomLogic,
]);

/** One camera full screen in landscape, opened from the device list's preview. */
export class AppHomeLandscapePlayerLogic extends Base {
  static override readonly typeName = "AppHomeLandscapePlayerLogic";

  constructor() {
    super();
    // The state is assigned before `initPut`, so whatever that call sets going already finds it.
    this.state = new AppHomeLandscapePlayerState();
    this.initPut();
  }

  /**
   * Neither the orientation lock nor the data load is awaited. If either rejects, the failure is
   * logged and the page still opens.
   */
  override onInit(): void {
    SystemOrientation.landscape().catch(
      logFailure("SystemOrientation.landscape"),
    );
    // Sets the device before its first wait: the player's watchers see it.
    this.initData().catch(logFailure("initData"));
    // Must stay after the `initData` call. An async method runs synchronously up to its first
    // `await`, so `state.device` is already set when the control logics initialise here.
    super.onInit();
  }

  async initData(): Promise<void> {
    const args = this.arguments;
    // A missing or foreign argument leaves `state.device` undefined: nothing is loaded, and the
    // page shows just its back button.
    if (!(args instanceof AppHomeLandscapePlayerArgs)) return;
    const device = args.device;
    this.state.device = device;
    // `isClosed` is passed as a function because it has to be asked after the waits, not now. If
    // the page closes during the preset scan, the presets are not stored and the light reads find
    // no device.
    await loadLandscapeDeviceData(this.state, device, () => this.isClosed);
  }
}

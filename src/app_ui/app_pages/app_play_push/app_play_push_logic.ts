/*
 * Joins the player, control and description mixins into the controller of one pushed clip and ties
 * the page's life to the screen's orientation. Opening the page frees rotation and moves the alarm
 * from the route arguments into the state, where the view and the mixins read it; closing it asks
 * for portrait again. Wrong arguments don't stop the init: they are flagged, and the page is left
 * once it is ready.
 */
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import {
  FullButtonLogic,
  MuteButtonLogic,
  PlayButtonLogic,
  ProgressBarLogic,
} from "@/app_ui/app_pages/app_message_detail/widgets/player_control/player_control_logic";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { SystemOrientation } from "@/app_ui/app_utils/system_orientation";

import { AppPlayPushArgs } from "./app_play_push_args";
import { AppPlayPushState } from "./app_play_push_state";
import { MessageDescriptionLogic } from "./widgets/message_description/message_description_logic";
import { PlayerControlLogic } from "./widgets/player_widget/player_control_logic";
import { PlayerWidgetLogic } from "./widgets/player_widget/player_widget_logic";

/** The pushed-alarm video page. */
export class AppPlayPushLogic extends composeLogics(
  SuperPutController<AppPlayPushState>,
  [
    ProgressBarLogic,
    PlayerWidgetLogic,
    PlayerControlLogic,
    PlayButtonLogic,
    MuteButtonLogic,
    MessageDescriptionLogic,
    FullButtonLogic,
  ],
) {
  static override readonly typeName = "AppPlayPushLogic";
  private withoutArguments = false;

  constructor() {
    super();
    this.state = new AppPlayPushState();
    this.initPut();
  }

  override onInit(): void {
    SystemOrientation.all().catch(logFailure("SystemOrientation.all"));
    const args = this.arguments;
    if (args instanceof AppPlayPushArgs)
      this.state.remoteModel = args.remoteModel;
    else {
      this.withoutArguments = true;
      printLog("无法匹配的参数,需要的参数类型为[AppPlayPushArgs]");
    }
    // Comes after remoteModel is filled, so the mixins' onInit hooks find the alarm in the state.
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    if (this.withoutArguments) AppNavigator.back();
  }

  override onClose(): void {
    // The rest of the app is portrait: give the lock back on the way out.
    SystemOrientation.portrait().catch(
      logFailure("SystemOrientation.portrait"),
    );
    super.onClose();
  }

  /** The landscape back arrow: back to portrait, then free to turn again; the page stays. */
  async landscapeBack(): Promise<void> {
    // The order matters: portrait turns the screen upright, then all lifts the lock. If the first
    // call rejects, the second never runs and the caller gets the error.
    await SystemOrientation.portrait();
    await SystemOrientation.all();
  }
}

/*
 * Controls an incoming doorbell call by stacking the logics of the page's widgets onto one
 * controller with one shared state. The constructor creates that state before initPut runs, onInit
 * fills it from the route arguments, and onReady leaves the page again if they had the wrong type.
 */
import type { RemoteDetailModel } from "@/app_interface/view_model/remote_detail_model";
import { printLog } from "@/app_print_log/app_print_log";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

import { AppDoorbellPushArgs } from "./app_doorbell_push_args";
import { AppDoorbellPushState } from "./app_doorbell_push_state";
import {
  AnswerButtonLogic,
  BackgroundLogic,
  HeaderLogic,
  ImageLogic,
  RefuseButtonLogic,
  ReplyButtonLogic,
  VoiceButtonLogic,
  VoiceChangeLogic,
} from "./widgets/call_buttons/call_buttons_logic";
import { PlayerWidgetLogic } from "./widgets/player_widget/player_widget_logic";

/** The doorbell call page. */
export class AppDoorbellPushLogic extends composeLogics(
  SuperPutController<AppDoorbellPushState>,
  [
    VoiceChangeLogic,
    VoiceButtonLogic,
    ReplyButtonLogic,
    RefuseButtonLogic,
    BackgroundLogic,
    AnswerButtonLogic,
    ImageLogic,
    HeaderLogic,
    PlayerWidgetLogic,
  ],
) {
  static override readonly typeName = "AppDoorbellPushLogic";
  private withoutArguments = false;

  constructor() {
    super();
    this.state = new AppDoorbellPushState();
    this.initPut();
  }

  override onInit(): void {
    const args = this.arguments;
    if (args instanceof AppDoorbellPushArgs) {
      // Device and push are set before super.onInit, so whatever the mixed-in logics do there can
      // already read them.
      this.state.deviceModel = args.deviceModel;
      this.state.remoteModel = args.remoteModel;
    } else {
      // The mismatch is just noted here; going back waits for onReady.
      this.withoutArguments = true;
      printLog("无法匹配的参数,需要的参数类型为[AppDoorbellPushArgs]");
    }
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    if (this.withoutArguments) AppNavigator.back();
  }

  /** The same doorbell rang again: this call shows, and answers, the newer ring. */
  ringAgain(remote: RemoteDetailModel): void {
    // A ring after closing is ignored. Otherwise the push record alone is swapped, so the player
    // and the answered flag stay as they are.
    if (this.isClosed) return;
    this.state.remoteModel = remote;
  }
}

/*
 * Builds the image settings logic from one controller class and a mixin for each row plus one for
 * the player. They share one state object, whose device model arrives with the route arguments.
 */
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";

import { AppDeviceSetImageArgs } from "./app_deviceset_image_args";
import { AppDeviceSetImageState } from "./app_deviceset_image_state";
import {
  BrightNessLogic,
  ContrastNessLogic,
  DecodeModeLogic,
  HorizontalMirroringLogic,
  LightModeLogic,
  MicWidgetLogic,
  NightModeLogic,
  ShowTimeLogic,
  SpeakerWidgetLogic,
  VerticalMirroringLogic,
} from "./widgits/image_row_logics";
import { PlayerWidgetLogic } from "./widgits/player_widget_logic";

/** "/app_deviceset_image": the live preview and the picture and sound rows. */
export class AppDeviceSetImageLogic extends composeLogics(
  SuperPutController<AppDeviceSetImageState>,
  [
    SpeakerWidgetLogic,
    MicWidgetLogic,
    HorizontalMirroringLogic,
    DecodeModeLogic,
    ShowTimeLogic,
    LightModeLogic,
    VerticalMirroringLogic,
    ContrastNessLogic,
    BrightNessLogic,
    NightModeLogic,
    PlayerWidgetLogic,
  ],
) {
  static override readonly typeName = "AppDeviceSetImageLogic";

  constructor() {
    super();
    // The mixins work on this state, so it is set before initPut runs their registrations.
    this.state = new AppDeviceSetImageState();
    this.initPut();
  }

  override onInit(): void {
    // The model is put in place before super.onInit, so start-up work further up the chain finds
    // the camera.
    const args = this.arguments;
    if (args instanceof AppDeviceSetImageArgs)
      this.state.deviceModel = args.model;
    super.onInit();
  }
}

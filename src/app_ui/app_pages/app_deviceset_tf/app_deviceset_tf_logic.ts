/*
 * Builds the page's single controller by stacking four mixins on one base, so the card read, the
 * sound switch and the format poll share one state. The constructor sets that state and starts the
 * chain of initPut calls that registers the widgets' keys; onInit takes the camera from the route
 * arguments.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";

import { AppDeviceSetTfArgs } from "./app_deviceset_tf_args";
import { AppDeviceSetTfBase } from "./app_deviceset_tf_base";
import { AppDeviceSetTfState } from "./app_deviceset_tf_state";
import { RecordSoundLogic } from "./widgets/record_sound/record_sound_logic";
import { TfFormatLogic } from "./widgets/tf_format/tf_format_logic";
import { TfStatusLogic } from "./widgets/tf_status/tf_status_logic";
import { TfTipLogic } from "./widgets/tf_tip/tf_tip_logic";

/** The SD-card settings page: the card's state, sound recording and the format. */
export class AppDeviceSetTfLogic extends composeLogics(AppDeviceSetTfBase, [
  TfStatusLogic,
  RecordSoundLogic,
  TfFormatLogic,
  TfTipLogic,
]) {
  static override readonly typeName = "AppDeviceSetTfLogic";

  constructor() {
    super();
    this.state = new AppDeviceSetTfState();
    this.initPut();
  }

  override onInit(): void {
    const args = this.arguments;
    if (args instanceof AppDeviceSetTfArgs) {
      // Set before the read, which returns at once when there is no model.
      this.state.deviceModel = args.model;
      this.getTFstatus().catch(logFailure("getTFstatus"));
    } else this.printInfo("opened without AppDeviceSetTfArgs");
    super.onInit();
  }
}

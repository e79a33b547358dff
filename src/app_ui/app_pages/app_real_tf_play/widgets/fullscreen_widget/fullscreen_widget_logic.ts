/*
 * Mixes a landscape request into the page logic: the factory extends the base it is given, so the
 * method joins that base's state and services. A rejected rotation is logged here and does not
 * reach the button.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import { SystemOrientation } from "@/app_ui/app_utils/system_orientation";

import type { AppRealTFPlayClass } from "../../app_real_tf_play_base";

export function FullscreenWidgetLogic<B extends AppRealTFPlayClass>(Base: B) {
  abstract class FullscreenWidget extends Base {
    override initPut(): void {
      this.lazyPut(FullscreenWidgetLogic);
      super.initPut();
    }

    fullScreen(): void {
      SystemOrientation.landscape().catch(
        logFailure("SystemOrientation.landscape"),
      );
    }
  }
  return FullscreenWidget;
}

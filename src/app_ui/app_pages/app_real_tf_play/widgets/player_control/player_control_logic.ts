/*
 * Gives the control bar its way back to portrait and formats the times of the progress row. A
 * failed rotation is logged and leaves the layout as it is, since the bar follows the window size.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import { SystemOrientation } from "@/app_ui/app_utils/system_orientation";
import { toStringDigits } from "@/app_ui/app_utils/format_utils";

import type { AppRealTFPlayClass } from "../../app_real_tf_play_base";

export function PlayerControlLogic<B extends AppRealTFPlayClass>(Base: B) {
  abstract class PlayerControl extends Base {
    override initPut(): void {
      this.lazyPut(PlayerControlLogic);
      super.initPut();
    }

    /** The landscape back button. */
    portrait(): void {
      SystemOrientation.portrait().catch(
        logFailure("SystemOrientation.portrait"),
      );
    }
  }
  return PlayerControl;
}

/** Whole seconds as "mm:ss"; minutes are not wrapped at 60. */
export function playTime(seconds: number): string {
  // Negative input is clamped to 0 and fractions are cut, not rounded, so a second shows only once
  // it is complete: 3725.9 becomes 3725, that is 62 minutes and 5 seconds.
  const s = Math.max(0, Math.trunc(seconds));
  return `${toStringDigits(Math.trunc(s / 60), 2)}:${toStringDigits(s % 60, 2)}`;
}

/*
 * Turns the two button taps into toggleCruise calls that differ in the direction. The base is a
 * PanTiltControllerClass, whose state is what toggleCruise receives.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import { toggleCruise } from "../../pan_tilt_controls";
import type { PanTiltControllerClass } from "../../live_play_state";

export function VerticalAndHorizontalLogic<B extends PanTiltControllerClass>(
  Base: B,
) {
  abstract class VerticalAndHorizontal extends Base {
    override initPut(): void {
      this.lazyPut(VerticalAndHorizontalLogic);
      super.initPut();
    }

    /**
     * Returns nothing and logs a failure itself, so the button needs no catch of its own.
     */
    onClickVerticalButton(): void {
      toggleCruise(this.state, "vertical").catch(logFailure("toggleCruise"));
    }

    onClickHorizontalButton(): void {
      toggleCruise(this.state, "horizontal").catch(logFailure("toggleCruise"));
    }
  }
  return VerticalAndHorizontal;
}

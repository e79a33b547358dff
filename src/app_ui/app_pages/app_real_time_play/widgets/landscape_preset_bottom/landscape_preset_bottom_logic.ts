/*
 * Forwards the landscape row's presses to the pan-tilt helpers. The two toggles differ only in the
 * axis name they pass, and their promises go back to the widget, which logs failures.
 */
import { startPresetCruise, toggleCruise } from "../../pan_tilt_controls";
import type { PanTiltControllerClass } from "../../live_play_state";

export function LandscapePresetBottomLogic<B extends PanTiltControllerClass>(
  Base: B,
) {
  abstract class LandscapePresetBottom extends Base {
    override initPut(): void {
      this.lazyPut(LandscapePresetBottomLogic);
      super.initPut();
    }

    onClickHorizontalButtonLandscape(): Promise<void> {
      return toggleCruise(this.state, "horizontal");
    }

    onClickVerticalButtonLandscape(): Promise<void> {
      return toggleCruise(this.state, "vertical");
    }

    /**
     * Needs the controller as well as the state, and returns nothing to wait for, unlike the two
     * toggles.
     */
    onClickCruiseButtonLandscape(): void {
      startPresetCruise(this, this.state);
    }
  }
  return LandscapePresetBottom;
}

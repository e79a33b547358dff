/*
 * Connects the portrait preset buttons to the page: one starts the cruise through the shared
 * helper, the other flips a flag in the page state and asks the container to hide its tab bar.
 */
import { startPresetCruise } from "../../pan_tilt_controls";
import type { LivePageControllerClass } from "../../live_play_state";

export function ControlPresetPositionLogic<B extends LivePageControllerClass>(
  Base: B,
) {
  abstract class ControlPresetPosition extends Base {
    override initPut(): void {
      this.lazyPut(ControlPresetPositionLogic);
      super.initPut();
    }

    /** The container's tab bar, hidden while the preset sheet is open. */
    abstract showContainerBottomBar(shown: boolean): void;

    onClickCruiseButton(): void {
      startPresetCruise(this, this.state);
    }

    /**
     * The flag is flipped, not set: false becomes true and the sheet opens.
     */
    showPresetSheet(): void {
      this.showContainerBottomBar(false);
      this.state.showPresetSheet = !this.state.showPresetSheet;
    }
  }
  return ControlPresetPosition;
}

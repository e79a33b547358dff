/*
 * Lets the landscape layout open and close the preset sheet by flipping the same state flag as the
 * portrait button, but without touching the container's tab bar.
 */
import type { LivePageControllerClass } from "../../live_play_state";

export function LandscapePresetButtonLogic<B extends LivePageControllerClass>(
  Base: B,
) {
  abstract class LandscapePresetButton extends Base {
    override initPut(): void {
      this.lazyPut(LandscapePresetButtonLogic);
      super.initPut();
    }

    onClickPresetButtonLandscape(): void {
      this.state.showPresetSheet = !this.state.showPresetSheet;
    }
  }
  return LandscapePresetButton;
}

/*
 * A controller mixin for the landscape preset grid. A tapped tile's number goes with the page
 * state to presetTileTapped, while the grid's long press flips the presetEditing flag in that same
 * state.
 */
import { presetTileTapped } from "../../pan_tilt_controls";
import type { PanTiltControllerClass } from "../../live_play_state";

export function LandscapePresetCenterLogic<B extends PanTiltControllerClass>(
  Base: B,
) {
  abstract class LandscapePresetCenter extends Base {
    override initPut(): void {
      this.lazyPut(LandscapePresetCenterLogic);
      super.initPut();
    }

    onClickPresetItemLandscape(index: number): void {
      presetTileTapped(this.state, index);
    }

    onClickPresetEditButtonLandscape(): void {
      this.state.presetEditing = !this.state.presetEditing;
    }
  }
  return LandscapePresetCenter;
}

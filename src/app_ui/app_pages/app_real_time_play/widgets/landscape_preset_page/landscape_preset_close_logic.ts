import type { LivePageControllerClass } from "../../live_play_state";

export function LandscapePresetCloseLogic<B extends LivePageControllerClass>(
  Base: B,
) {
  abstract class LandscapePresetClose extends Base {
    override initPut(): void {
      this.lazyPut(LandscapePresetCloseLogic);
      super.initPut();
    }

    /** Closes the panel (on the live page also its portrait sheet). */
    onClickLandscapePresetCloseButton(): void {
      this.state.showPresetSheet = !this.state.showPresetSheet;
    }
  }
  return LandscapePresetClose;
}

/*
 * A mixin without behaviour of its own: initPut hands this factory to lazyPut, then continues the
 * chain through super.initPut.
 */
import type { LiveControllerClass } from "../../live_play_state";

/** The landscape preset panel: registered only. */
export function LandscapePresetPageLogic<B extends LiveControllerClass>(
  Base: B,
) {
  abstract class LandscapePresetPage extends Base {
    override initPut(): void {
      this.lazyPut(LandscapePresetPageLogic);
      super.initPut();
    }
  }
  return LandscapePresetPage;
}

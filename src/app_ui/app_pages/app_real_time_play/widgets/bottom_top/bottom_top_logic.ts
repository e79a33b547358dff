import type { LiveControllerClass } from "../../live_play_state";

/** The show/hide layer of the bars over the video. */
export function BottomTopLogic<B extends LiveControllerClass>(Base: B) {
  abstract class BottomTop extends Base {
    override initPut(): void {
      this.lazyPut(BottomTopLogic);
      super.initPut();
    }

    /** Given the bars' current value: a tap toggles them. */
    showOrHidden(shown: boolean): void {
      this.state.showControls = !shown;
    }
  }
  return BottomTop;
}

/*
 * Registers the mixin that SpeedFlow looks up to reach the page state, then continues down the
 * chain.
 */
import type { LiveControllerClass } from "../../live_play_state";

/** The data rate indicator: registered only. */
export function SpeedFlowLogic<B extends LiveControllerClass>(Base: B) {
  abstract class SpeedFlow extends Base {
    override initPut(): void {
      this.lazyPut(SpeedFlowLogic);
      super.initPut();
    }
  }
  return SpeedFlow;
}

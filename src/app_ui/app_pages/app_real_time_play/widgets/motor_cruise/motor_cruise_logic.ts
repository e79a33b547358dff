/*
 * A mixin that adds only its registration: initPut passes this factory to lazyPut before
 * super.initPut runs.
 */
import type { LiveControllerClass } from "../../live_play_state";

/** The pan/tilt panel: registered only. */
export function MotorCruiseLogic<B extends LiveControllerClass>(Base: B) {
  abstract class MotorCruise extends Base {
    override initPut(): void {
      this.lazyPut(MotorCruiseLogic);
      super.initPut();
    }
  }
  return MotorCruise;
}

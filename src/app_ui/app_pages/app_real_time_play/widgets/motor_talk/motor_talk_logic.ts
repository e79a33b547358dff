/*
 * A mixin that adds only its registration, passing its own factory to lazyPut ahead of
 * super.initPut.
 */
import type { LiveControllerClass } from "../../live_play_state";

/** Registered only. */
export function MotorTalkLogic<B extends LiveControllerClass>(Base: B) {
  abstract class MotorTalk extends Base {
    override initPut(): void {
      this.lazyPut(MotorTalkLogic);
      super.initPut();
    }
  }
  return MotorTalk;
}

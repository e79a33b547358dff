/*
 * Adds nothing to the live controller class but its own registration, made before the base class's
 * `initPut`.
 */
import type { LiveControllerClass } from "../../live_play_state";

/** Registered only. */
export function PortraitScreenLogic<B extends LiveControllerClass>(Base: B) {
  abstract class PortraitScreen extends Base {
    override initPut(): void {
      this.lazyPut(PortraitScreenLogic);
      super.initPut();
    }
  }
  return PortraitScreen;
}

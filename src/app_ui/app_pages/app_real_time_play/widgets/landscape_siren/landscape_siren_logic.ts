/*
 * Adds the siren's switch to a controller. The value the button showed goes to switchOutput with
 * the page state, and the caller has to handle a rejection of the returned promise.
 */
import { switchOutput } from "../../capture_controls";
import type { LiveControllerClass } from "../../live_play_state";

export function LandscapeSirenLogic<B extends LiveControllerClass>(Base: B) {
  abstract class LandscapeSiren extends Base {
    override initPut(): void {
      this.lazyPut(LandscapeSirenLogic);
      super.initPut();
    }

    /** The landscape player's siren; the live page places none. */
    sirenLandscapeDetail(shown: boolean | undefined): Promise<void> {
      return switchOutput(this.state, "siren", shown);
    }
  }
  return LandscapeSiren;
}

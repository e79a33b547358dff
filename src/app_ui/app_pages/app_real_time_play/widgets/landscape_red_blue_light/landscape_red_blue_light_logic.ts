/*
 * Adds the red-blue light's switch to a controller. The value the button showed goes to
 * switchOutput with the page state, and the returned promise carries any failure back to the
 * button, which logs it.
 */
import { switchOutput } from "../../capture_controls";
import type { LiveControllerClass } from "../../live_play_state";

export function LandscapeRedBlueLightLogic<B extends LiveControllerClass>(
  Base: B,
) {
  abstract class LandscapeRedBlueLight extends Base {
    override initPut(): void {
      this.lazyPut(LandscapeRedBlueLightLogic);
      super.initPut();
    }

    /** The landscape player's red-blue light; the live page places none. */
    redBlueSwitchLandscapeDetail(shown: boolean | undefined): Promise<void> {
      return switchOutput(this.state, "redBlue", shown);
    }
  }
  return LandscapeRedBlueLight;
}

/*
 * Adds the white light's switch to a controller, passing the shown value and the page state to
 * switchOutput.
 */
import { switchOutput } from "../../capture_controls";
import type { LiveControllerClass } from "../../live_play_state";

export function LightControlLogic<B extends LiveControllerClass>(Base: B) {
  abstract class LightControl extends Base {
    override initPut(): void {
      this.lazyPut(LightControlLogic);
      super.initPut();
    }

    /**
     * Despite its name, the landscape bars' LightControl calls this.
     */
    lightSwitchPortrait(shown: boolean | undefined): Promise<void> {
      return switchOutput(this.state, "light", shown);
    }
  }
  return LightControl;
}

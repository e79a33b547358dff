/*
 * Mixes the light's tap into the live controller class, passing the value the control showed and
 * the page state to `switchOutput` for "light".
 */
import { switchOutput } from "../../capture_controls";
import type { LiveControllerClass } from "../../live_play_state";

export function PortraitLightLogic<B extends LiveControllerClass>(Base: B) {
  abstract class PortraitLight extends Base {
    override initPut(): void {
      this.lazyPut(PortraitLightLogic);
      super.initPut();
    }

    lightSwitchPortrait(shown: boolean | undefined): Promise<void> {
      return switchOutput(this.state, "light", shown);
    }
  }
  return PortraitLight;
}

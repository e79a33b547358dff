/*
 * Mixes the listen tap into the live controller class. The audio state the control was showing
 * travels with the page state to `toggleListen`, whose promise goes back to the widget.
 */
import type { AudioState } from "@/app_interface/view_model/base_player";

import { toggleListen } from "../../live_controls";
import type { LiveControllerClass } from "../../live_play_state";

export function PortraitMonitorLogic<B extends LiveControllerClass>(Base: B) {
  abstract class PortraitMonitor extends Base {
    override initPut(): void {
      this.lazyPut(PortraitMonitorLogic);
      super.initPut();
    }

    startOrStopVoicePortrait(shown: AudioState): Promise<void> {
      return toggleListen(this.state, shown);
    }
  }
  return PortraitMonitor;
}

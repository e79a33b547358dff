/*
 * Adds the listen toggle to a controller: the page state and the audio state the button showed go
 * to toggleListen, whose promise is returned so that the button can log a failure.
 */
import type { AudioState } from "@/app_interface/view_model/base_player";

import { toggleListen } from "../../live_controls";
import type { LiveControllerClass } from "../../live_play_state";

export function MonitorWidgetLogic<B extends LiveControllerClass>(Base: B) {
  abstract class MonitorWidget extends Base {
    override initPut(): void {
      this.lazyPut(MonitorWidgetLogic);
      super.initPut();
    }

    startOrStopVoice(shown: AudioState): Promise<void> {
      return toggleListen(this.state, shown);
    }
  }
  return MonitorWidget;
}

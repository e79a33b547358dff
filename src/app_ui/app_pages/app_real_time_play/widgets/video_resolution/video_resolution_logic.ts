/*
 * Registers the resolution logic and forwards a picked resolution, with the page state, to
 * chooseResolution.
 */
import type { VideoResolution } from "@/app_interface/view_model/live_player";

import { chooseResolution } from "../../capture_controls";
import type { LiveControllerClass } from "../../live_play_state";

export function VideoResolutionLogic<B extends LiveControllerClass>(Base: B) {
  abstract class VideoResolutionControl extends Base {
    override initPut(): void {
      this.lazyPut(VideoResolutionLogic);
      super.initPut();
    }

    /**
     * The promise is returned uncaught; the widget's chain logs a failure.
     */
    startVideoResolution(resolution: VideoResolution): Promise<void> {
      return chooseResolution(this.state, resolution);
    }
  }
  return VideoResolutionControl;
}

/*
 * Adds the full-screen action to a live controller by asking the system for landscape; the promise
 * goes back to the caller, which handles a failure.
 */
import { SystemOrientation } from "@/app_ui/app_utils/system_orientation";
import type { LiveControllerClass } from "../../live_play_state";

export function FullscreenWidgetLogic<B extends LiveControllerClass>(Base: B) {
  abstract class FullscreenWidget extends Base {
    override initPut(): void {
      this.lazyPut(FullscreenWidgetLogic);
      super.initPut();
    }

    /** The page follows the orientation into its landscape layout. */
    fullScreen(): Promise<void> {
      return SystemOrientation.landscape();
    }
  }
  return FullscreenWidget;
}

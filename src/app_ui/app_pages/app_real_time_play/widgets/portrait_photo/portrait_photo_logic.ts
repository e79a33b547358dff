/*
 * Mixes the snapshot tap into the live controller class; the page state is all that `snapshot` is
 * given to work with.
 */
import { snapshot } from "../../capture_controls";
import type { LiveControllerClass } from "../../live_play_state";

export function PortraitPhotoLogic<B extends LiveControllerClass>(Base: B) {
  abstract class PortraitPhoto extends Base {
    override initPut(): void {
      this.lazyPut(PortraitPhotoLogic);
      super.initPut();
    }

    snapShotPortrait(): Promise<void> {
      return snapshot(this.state);
    }
  }
  return PortraitPhoto;
}

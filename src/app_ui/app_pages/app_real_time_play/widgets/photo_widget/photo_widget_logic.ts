/*
 * Adds snapShot to a controller: it calls snapshot with the page state and returns the promise,
 * whose rejection the button logs.
 */
import { snapshot } from "../../capture_controls";
import type { LiveControllerClass } from "../../live_play_state";

export function PhotoWidgetLogic<B extends LiveControllerClass>(Base: B) {
  abstract class PhotoWidget extends Base {
    override initPut(): void {
      this.lazyPut(PhotoWidgetLogic);
      super.initPut();
    }

    snapShot(): Promise<void> {
      return snapshot(this.state);
    }
  }
  return PhotoWidget;
}

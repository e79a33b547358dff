/*
 * Registers WifiWidgetLogic and nothing more; WifiWidget works from its device prop without
 * looking it up.
 */
import type { LiveControllerClass } from "../../live_play_state";

/** The Wi-Fi indicator: registered only. */
export function WifiWidgetLogic<B extends LiveControllerClass>(Base: B) {
  abstract class WifiWidget extends Base {
    override initPut(): void {
      this.lazyPut(WifiWidgetLogic);
      super.initPut();
    }
  }
  return WifiWidget;
}

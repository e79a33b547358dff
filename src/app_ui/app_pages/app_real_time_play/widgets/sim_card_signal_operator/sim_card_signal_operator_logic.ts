/*
 * Registers SimCardSignalOperatorLogic and adds nothing else; the widget of the same name works
 * from its device prop instead.
 */
import type { LiveControllerClass } from "../../live_play_state";

/** The mobile signal indicator: registered only. */
export function SimCardSignalOperatorLogic<B extends LiveControllerClass>(
  Base: B,
) {
  abstract class SimCardSignalOperator extends Base {
    override initPut(): void {
      this.lazyPut(SimCardSignalOperatorLogic);
      super.initPut();
    }
  }
  return SimCardSignalOperator;
}

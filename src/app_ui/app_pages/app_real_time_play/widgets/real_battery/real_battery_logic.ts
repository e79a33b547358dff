/*
 * Registers the mixin under which RealBattery finds its logic, then continues down the initPut
 * chain.
 */
import type { LiveControllerClass } from "../../live_play_state";

/** The battery indicator: registered only. */
export function RealBatteryLogic<B extends LiveControllerClass>(Base: B) {
  abstract class RealBattery extends Base {
    override initPut(): void {
      this.lazyPut(RealBatteryLogic);
      super.initPut();
    }
  }
  return RealBattery;
}

/*
 * Turns a vertical swipe on the zone picture into a new distance step. The step is stored in the
 * model first and then sent to the camera without waiting, so the views can follow at once and a
 * failed send is only logged.
 */
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { logFailure } from "@/app_print_log/app_print_log";
import { registry } from "@/platform";

import type { DistanceBase } from "../app_detection_distance_state";

/** A swipe this far (or farther) moves one step. */
const SWIPE = 100;

export function BackgroundImageLogic<B extends DistanceBase>(Base: B) {
  abstract class BackgroundImage extends Base {
    override initPut(): void {
      this.lazyPut(BackgroundImageLogic);
      super.initPut();
    }

    /** dy > 0: the finger moved down, bringing the reach nearer. */
    async calculateDistance(dy: number): Promise<void> {
      const model = this.state.deviceModel;
      if (model === undefined) return;
      let step = model.detectionRange ?? 1;
      // Both tests are strict: from step 2, a dy of 101 gives 1, -101 gives 3, and 100 leaves 2.
      if (dy > SWIPE) step -= 1;
      else if (dy < -SWIPE) step += 1;
      step = Math.min(3, Math.max(1, step));
      model.detectionRange = step;
      registry
        .find(IDeviceSettingProvider)
        .setDetectionRange(model, step)
        .catch(logFailure("setDetectionRange"));
    }
  }
  return BackgroundImage;
}

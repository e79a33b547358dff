/*
 * Takes the slider's value, rounds it to a whole step, stores it in the camera model and sends it
 * to the camera. The send is not awaited; a failure is logged and the model keeps the new step.
 */
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { registry } from "@/platform";

import type { DistanceBase } from "../app_detection_distance_state";

export function BottomSliderLogic<B extends DistanceBase>(Base: B) {
  abstract class BottomSlider extends Base {
    override initPut(): void {
      this.lazyPut(BottomSliderLogic);
      super.initPut();
    }

    onSliderStop(position: number): void {
      const step = Math.round(position);
      printLog("value:", step);
      this.sliderChange(step).catch(logFailure("sliderChange"));
    }

    async sliderChange(step: number): Promise<void> {
      const model = this.state.deviceModel;
      if (model === undefined) return;
      // No clamp runs here, so the step relies on the slider's own limits of 1 and 3.
      model.detectionRange = step;
      registry
        .find(IDeviceSettingProvider)
        .setDetectionRange(model, step)
        .catch(logFailure("setDetectionRange"));
    }
  }
  return BottomSlider;
}

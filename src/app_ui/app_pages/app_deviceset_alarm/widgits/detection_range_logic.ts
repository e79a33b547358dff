/*
 * Opens the range page for the alarm page's camera and names a range for its row.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

import { AppDetectionDistanceArgs } from "../../app_detection_distance/app_detection_distance_args";
import type { AlarmBase } from "../app_deviceset_alarm_state";

export function DetectionRangeLogic<B extends AlarmBase>(Base: B) {
  abstract class DetectionRange extends Base {
    override initPut(): void {
      this.lazyPut(DetectionRangeLogic);
      super.initPut();
    }

    async click(): Promise<void> {
      // Not awaited: click resolves without waiting for the navigation, whose failure is logged
      // here.
      AppNavigator.toNamed("/detection_distance", {
        arguments: new AppDetectionDistanceArgs(this.state.deviceModel),
      }).catch(logFailure("opening /detection_distance"));
    }

    getName(range: number | undefined): string {
      // Only 1 and 3 are told apart; 2, undefined and any other number read as the middle.
      if (range === 1) return "近";
      if (range === 3) return "远";
      return "中";
    }
  }
  return DetectionRange;
}

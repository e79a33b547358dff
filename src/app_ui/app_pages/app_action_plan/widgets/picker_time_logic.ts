/*
 * Writes the resting positions of the four wheels into the plan state. Each method takes an index
 * and stores it as the hour or minute itself, as the lists count up from 0. Start and end are not
 * compared here but on saving.
 */
import { printLog } from "@/app_print_log/app_print_log";

import type { PlanBase } from "../app_action_plan_state";

export function PickerTimeLogic<B extends PlanBase>(Base: B) {
  abstract class PickerTime extends Base {
    override initPut(): void {
      this.lazyPut(PickerTimeLogic);
      super.initPut();
    }

    selectedStartHourItem(index: number): void {
      printLog("The start hour index is ", index);
      this.state.startHour = index;
    }

    selectedStartMinuteItem(index: number): void {
      printLog("The start minute index is ", index);
      this.state.startMinute = index;
    }

    selectedEndHourItem(index: number): void {
      printLog("The end hour index is ", index);
      this.state.endHour = index;
    }

    selectedEndMinuteItem(index: number): void {
      printLog("The end minute index is ", index);
      this.state.endMinute = index;
    }
  }
  return PickerTime;
}

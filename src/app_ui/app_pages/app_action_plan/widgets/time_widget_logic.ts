/*
 * Gives the start and end as clock texts for the time row. They are worked out from the state on
 * each read, so hour 8 and minute 5 show as "08:05" with no text to keep in step.
 */
import { twoDigits } from "@/app_ui/app_utils/format_utils";

import type { PlanBase } from "../app_action_plan_state";

export function TimeWidgetLogic<B extends PlanBase>(Base: B) {
  abstract class TimeWidget extends Base {
    override initPut(): void {
      this.lazyPut(TimeWidgetLogic);
      super.initPut();
    }

    get startText(): string {
      return `${twoDigits(this.state.startHour)}:${twoDigits(this.state.startMinute)}`;
    }

    get endText(): string {
      return `${twoDigits(this.state.endHour)}:${twoDigits(this.state.endMinute)}`;
    }
  }
  return TimeWidget;
}

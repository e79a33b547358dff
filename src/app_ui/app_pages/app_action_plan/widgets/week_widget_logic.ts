/*
 * Switches a day on or off in the plan's selection.
 */
import type { PlanBase } from "../app_action_plan_state";

export function WeekWidgetLogic<B extends PlanBase>(Base: B) {
  abstract class WeekWidget extends Base {
    override initPut(): void {
      this.lazyPut(WeekWidgetLogic);
      super.initPut();
    }

    /** A chosen day is removed; another is appended. */
    selectWeeks(day: string): void {
      const chosen = this.state.selectedWeeks;
      // Both cases assign a new array, since the state tracks the reference and not the contents.
      // Tapping days 3, 1 and 3 again leaves just 1.
      this.state.selectedWeeks = chosen.includes(day)
        ? chosen.filter((d) => d !== day)
        : [...chosen, day];
    }
  }
  return WeekWidget;
}

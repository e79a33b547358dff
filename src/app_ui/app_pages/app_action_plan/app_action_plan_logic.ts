/*
 * Controls the schedule editor, put together from five mixins that work on one AppActionPlanState.
 * The constructor creates the state and registers the parts; onInit then copies the route
 * arguments into it and, for an edit, unpacks the stored entry into hours, minutes and day labels.
 * From there the widgets change the state, and the save mixin packs it into an entry again.
 */
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";

import { AppActionPlanArgs } from "./app_action_plan_args";
import { AppActionPlanState } from "./app_action_plan_state";
import { DeleteButtonLogic } from "./widgets/delete_button_logic";
import { PickerTimeLogic } from "./widgets/picker_time_logic";
import { SaveButtonLogic } from "./widgets/save_button_logic";
import { TimeWidgetLogic } from "./widgets/time_widget_logic";
import { WeekWidgetLogic } from "./widgets/week_widget_logic";

/** "HH:MM" as hour and minute; an end read as "24:MM" opens as hour 0. */
function parseTime(text: string): [number, number] {
  const [h, m] = text.split(":").map((part) => Number.parseInt(part, 10));
  // The wheels hold hours 0 to 23, so "24:30" gives 24 % 24 = 0 and opens at 00:30; an hour that
  // is no number becomes 0.
  const hour = h !== undefined && Number.isInteger(h) ? h % 24 : 0;
  return [hour, m !== undefined && Number.isInteger(m) ? m : 0];
}

/** "/action_plan": one alarm schedule entry to edit or add. */
export class AppActionPlanLogic extends composeLogics(
  SuperPutController<AppActionPlanState>,
  [
    SaveButtonLogic,
    WeekWidgetLogic,
    TimeWidgetLogic,
    PickerTimeLogic,
    DeleteButtonLogic,
  ],
) {
  static override readonly typeName = "AppActionPlanLogic";

  constructor() {
    super();
    this.state = new AppActionPlanState();
    // Each mixin's initPut registers its own key and calls super, so this one call runs through
    // all five.
    this.initPut();
  }

  override onInit(): void {
    const args = this.arguments;
    const state = this.state;
    if (args instanceof AppActionPlanArgs) {
      state.deviceModel = args.model;
      state.index = args.index;
      state.isAdd = args.isAdd;
      state.planType = args.planType;
    }
    // An index past the end of the list gives undefined, and the page then opens with the state's
    // default values.
    const plan =
      !state.isAdd && state.index !== undefined
        ? state.deviceModel?.plans[state.index]
        : undefined;
    if (plan !== undefined) {
      state.planModel = plan;
      [state.startHour, state.startMinute] = parseTime(plan.startTime);
      [state.endHour, state.endMinute] = parseTime(plan.endTime);
      // Entries count Sunday as 7 and the labels have it first, so 7 % 7 = 0 finds it; "1,3" gives
      // the labels at 1 and 3. A blank token turns into 0 and is dropped by the range test.
      state.selectedWeeks = plan.weekData
        .split(",")
        .map((token) => Number(token))
        .filter((day) => Number.isInteger(day) && day >= 1 && day <= 7)
        .map((day) => state.normalWeeks[day % 7])
        .filter((week) => week !== undefined);
    }
    // Each value equals its index, which lets the picker mixin store a wheel index directly as an
    // hour or a minute.
    state.hours = Array.from({ length: 24 }, (_, i) => i);
    state.minutes = Array.from({ length: 60 }, (_, i) => i);
    super.onInit();
  }
}

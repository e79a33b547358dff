/*
 * Checks the chosen window and days, packs them into an entry and writes the whole schedule list
 * to the camera. The checks run in a fixed order, time, days, free slot and schedule kind, and the
 * first to fail ends the save with nothing sent. The model takes the new list and the page goes
 * back after the provider confirms, so an unconfirmed write leaves both as they were.
 */
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { PlanModel } from "@/app_interface/view_model/plan_model";
import { printLog } from "@/app_print_log/app_print_log";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { registry } from "@/platform";

import {
  kindCode,
  PLAN_SLOTS,
  type PlanBase,
  slotValues,
} from "../app_action_plan_state";

/** Minutes of the window; an end hour 0 is the day's end when it is not after the start. */
export function planWindow(
  startHour: number,
  startMinute: number,
  endHour: number,
  endMinute: number,
): { start: number; end: number } {
  const start = startHour * 60 + startMinute;
  // From 23:00 to 00:30 the start is 1380 and 30 is not after it, so the end becomes 24 * 60 + 30
  // = 1470. From 00:10 to 00:30 the 30 is after 10, and the end stays 30.
  const endOfDay = endHour === 0 && endMinute <= start;
  return { start, end: (endOfDay ? 24 : endHour) * 60 + endMinute };
}

export function SaveButtonLogic<B extends PlanBase>(Base: B) {
  abstract class SaveButton extends Base {
    override initPut(): void {
      this.lazyPut(SaveButtonLogic);
      super.initPut();
    }

    async save(): Promise<void> {
      const state = this.state;
      const model = state.deviceModel;
      if (model === undefined || state.busy) return;
      state.saveLoading = true;
      const weeks = state.selectedWeeks.map((day) => {
        const position = state.normalWeeks.indexOf(day);
        // The labels have Sunday at 0, but an entry counts Monday as 1 up to Sunday as 7, so
        // position 0 alone needs changing.
        return position === 0 ? 7 : position;
      });
      const { start, end } = planWindow(
        state.startHour,
        state.startMinute,
        state.endHour,
        state.endMinute,
      );
      // 22:00 to 06:00 gives 1320 and 360 and stops here; a window can pass midnight only with an
      // end hour of 0.
      if (end <= start) {
        printLog("开始时间需要小于结束时间");
        state.saveLoading = false;
        showGetSnackBar(tr("请选择开始时间大于结束时间"));
        return;
      }
      if (weeks.length === 0) {
        printLog("请选择周几");
        state.saveLoading = false;
        showGetSnackBar(tr("请选择对应的周"));
        return;
      }
      printLog(`存储: ${start} ${end} ${weeks.join(",")} ${model.id}`);
      // Working on a copy keeps the model's list unchanged if a later check or the camera refuses.
      const plans = [...model.plans];
      const entry = PlanModel.fromPlans(start, end, weeks);
      if (state.isAdd) {
        // The camera has no slot past the 21st.
        if (plans.length >= PLAN_SLOTS) {
          state.saveLoading = false;
          showGetSnackBar(tr("最多只能添加21个计划"));
          return;
        }
        plans.push(entry);
      } else if (state.index !== undefined) plans[state.index] = entry;
      const values = slotValues(plans);
      printLog("records:", values);
      const kind = kindCode(state.planType);
      if (kind === undefined) {
        state.saveLoading = false;
        return;
      }
      const done = await registry
        .find(IDeviceSettingProvider)
        .setMotionAlarmPlan(model, values, kind);
      state.saveLoading = false;
      if (!done) return;
      model.plans = plans;
      // If the page was closed during the wait, going back would leave another page.
      if (!this.isClosed) void AppNavigator.back();
    }
  }
  return SaveButton;
}

/*
 * Adds the delete action to the plan controller. It sends the full slot list with the chosen slot
 * set to -1, and drops the entry from the model and goes back when the provider reports success.
 * The busy test it shares with save keeps the two from overlapping.
 */
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { printLog } from "@/app_print_log/app_print_log";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { registry } from "@/platform";

import { kindCode, type PlanBase, slotValues } from "../app_action_plan_state";

export function DeleteButtonLogic<B extends PlanBase>(Base: B) {
  abstract class DeleteButton extends Base {
    override initPut(): void {
      this.lazyPut(DeleteButtonLogic);
      super.initPut();
    }

    /** Empties the entry's slot and leaves the others where they are. */
    async deleteClick(): Promise<void> {
      const state = this.state;
      const model = state.deviceModel;
      const index = state.index;
      if (model === undefined || index === undefined || state.busy) return;
      state.deleteLoading = true;
      // slotValues builds a new array, so marking a slot here leaves the model as it is until the
      // camera confirms.
      const values = slotValues(model.plans);
      values[index] = -1;
      printLog("records:", values);
      const kind = kindCode(state.planType);
      if (kind === undefined) {
        state.deleteLoading = false;
        return;
      }
      const done = await registry
        .find(IDeviceSettingProvider)
        .setMotionAlarmPlan(model, values, kind);
      state.deleteLoading = false;
      if (!done) return;
      model.plans = model.plans.filter((_, i) => i !== index);
      // The page may have been closed during the wait; going back then would leave a different
      // page.
      if (!this.isClosed) void AppNavigator.back();
    }
  }
  return DeleteButton;
}

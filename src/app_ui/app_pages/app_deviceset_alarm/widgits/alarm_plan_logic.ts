import type { AlarmBase } from "../app_deviceset_alarm_state";

/** Registered only: the schedule has no row on this page. */
export function AlarmPlanLogic<B extends AlarmBase>(Base: B) {
  abstract class AlarmPlan extends Base {
    override initPut(): void {
      this.lazyPut(AlarmPlanLogic);
      super.initPut();
    }
  }
  return AlarmPlan;
}

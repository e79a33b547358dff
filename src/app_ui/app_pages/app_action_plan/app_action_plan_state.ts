import type { DeviceModel } from "@/app_interface/view_model/device_model";
import {
  type PlanModel,
  PlanType,
} from "@/app_interface/view_model/plan_model";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { makeReactive } from "@/platform";

/** Sunday first; shown as they stand in every language. */
export const NORMAL_WEEKS = [
  "每周日",
  "每周一",
  "每周二",
  "每周三",
  "每周四",
  "每周五",
  "每周六",
];

export class AppActionPlanState {
  static readonly stateName = "AppActionPlanState";
  isAdd = false;
  deviceModel?: DeviceModel = undefined;
  planModel?: PlanModel = undefined;
  index?: number = undefined;
  planType: PlanType = PlanType.none;
  startHour = 0;
  startMinute = 0;
  endHour = 0;
  endMinute = 0;
  hours: number[] = [];
  minutes: number[] = [];
  readonly normalWeeks = NORMAL_WEEKS;
  /** In the order chosen. */
  selectedWeeks: string[] = [];
  saveLoading = false;
  deleteLoading = false;

  constructor() {
    makeReactive<AppActionPlanState>(this, {
      isAdd: "ref",
      deviceModel: "ref",
      planModel: "ref",
      index: "ref",
      planType: "ref",
      startHour: "ref",
      startMinute: "ref",
      endHour: "ref",
      endMinute: "ref",
      hours: "ref",
      minutes: "ref",
      selectedWeeks: "ref",
      saveLoading: "ref",
      deleteLoading: "ref",
    });
  }

  /** A save or a delete is under way: both buttons wait. */
  get busy(): boolean {
    return this.saveLoading || this.deleteLoading;
  }
}

export type PlanBase = abstract new (
  ...args: any[]
) => SuperPutController<AppActionPlanState>;

/** The camera's 21 slots. */
export const PLAN_SLOTS = 21;

/** The packed values in order, then -1 for each empty slot. */
export function slotValues(plans: readonly PlanModel[]): number[] {
  const values = plans.slice(0, PLAN_SLOTS).map((p) => p.sum);
  while (values.length < PLAN_SLOTS) values.push(-1);
  return values;
}

/** The kind code sent with the slots; none sends nothing. */
export function kindCode(type: PlanType): number | undefined {
  if (type === PlanType.motion) return 1;
  if (type === PlanType.human) return 5;
  if (type === PlanType.pir) return 2;
  return undefined;
}

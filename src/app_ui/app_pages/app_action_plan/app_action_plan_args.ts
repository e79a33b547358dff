import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { PlanType } from "@/app_interface/view_model/plan_model";

/** The schedule kind of the code a camera holds: 1 motion, 5 human, 2 pir. */
export function planTypeOf(code: number | undefined): PlanType {
  if (code === 1) return PlanType.motion;
  if (code === 5) return PlanType.human;
  if (code === 2) return PlanType.pir;
  return PlanType.none;
}

/** One schedule entry to edit (with its index) or to add. */
export class AppActionPlanArgs {
  static readonly typeName = "AppActionPlanArgs";
  readonly index?: number;
  readonly isAdd: boolean;
  readonly planType: PlanType;

  constructor(
    readonly model: DeviceModel,
    {
      index,
      isAdd,
      planType,
    }: { index?: number; isAdd?: boolean; planType?: PlanType } = {},
  ) {
    this.index = index;
    this.isAdd = isAdd ?? index === undefined;
    this.planType = planType ?? planTypeOf(model.planMode);
  }
}

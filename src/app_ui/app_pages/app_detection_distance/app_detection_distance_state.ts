/*
 * Holds the page's state and the table that turns a step number into what the user sees. The table
 * is keyed 1 to 3, from near to far, and its texts are translation keys that the views pass
 * through tr.
 */
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";

export class AppDetectionDistanceState {
  static readonly stateName = "AppDetectionDistanceState";
  deviceModel?: DeviceModel;
}

export type DistanceBase = abstract new (
  ...args: any[]
) => SuperPutController<AppDetectionDistanceState>;

export interface DistanceStep {
  name: string;
  distance: string;
  picture: string;
  /**
   * The drawn length of the arrow image, which grows with the reach.
   */
  arrowHeight: number;
}

const NEAR: DistanceStep = {
  name: "近",
  distance: "约1.5米",
  picture: "icons/pl_distance150.png",
  arrowHeight: 60,
};

const STEPS: Readonly<Record<number, DistanceStep>> = {
  1: NEAR,
  2: {
    name: "中",
    distance: "约3米",
    picture: "icons/pl_distance300.png",
    arrowHeight: 100,
  },
  3: {
    name: "远",
    distance: "约5米",
    picture: "icons/pl_distance500.png",
    arrowHeight: 120,
  },
};

/** What the page shows for a step; anything outside 1 to 3 shows the near one. */
export function distanceStep(range: number | undefined): DistanceStep {
  // A key missing from the table gives undefined, so 0, 4 and 2.5 all end at NEAR.
  return (range !== undefined && STEPS[range]) || NEAR;
}

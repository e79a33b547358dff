import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { makeReactive } from "@/platform";

import type { AppDeviceSettingState } from "./app_device_setting_state";

/** The hub controller's own fields, under its widget logics. */
export abstract class AppDeviceSettingBase extends SuperPutController<AppDeviceSettingState> {
  fromRoute: string | undefined;
  fromArgs: unknown;
  rebooting = false;
  deleting = false;

  constructor() {
    super();
    makeReactive<AppDeviceSettingBase>(this, {
      rebooting: "ref",
      deleting: "ref",
    });
  }

  /** The hub's camera; the rows exist only when it is set. */
  get model(): DeviceModel {
    const model = this.state.model;
    if (model === undefined) throw new Error("The hub has no device");
    return model;
  }
}

export type HubBase = abstract new (...args: any[]) => AppDeviceSettingBase;

/** A widget logic without operations: it only registers the controller under itself. */
export function registerOnly() {
  return function Mixin<B extends HubBase>(Base: B) {
    abstract class Only extends Base {
      override initPut(): void {
        this.lazyPut(Mixin);
        super.initPut();
      }
    }
    return Only;
  };
}

/**
 * Counts the writes of one setting so that an answer can tell whether a later
 * change came meanwhile: only the latest write's refusal may put a value back.
 */
export class LatestWrite {
  private count = 0;

  begin(): () => boolean {
    const mine = ++this.count;
    return () => mine === this.count;
  }
}

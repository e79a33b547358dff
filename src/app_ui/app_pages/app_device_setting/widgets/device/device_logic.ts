/*
 * Holds the logic of the device section as mixins over the hub class. Reads hand the model to the
 * provider and return no value, so the rows learn the result from the model. Changes are shown on
 * the model first and sent afterwards.
 */
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import type { LowMode } from "@/app_interface/view_model/device_model";
import { registry } from "@/platform";

import {
  type HubBase,
  LatestWrite,
  registerOnly,
} from "../../app_device_setting_base";

export const DeviceTitleLogic = registerOnly();

export function DeviceLowpoermodeLogic<B extends HubBase>(Base: B) {
  abstract class DeviceLowpoermode extends Base {
    /**
     * Kept on the controller so that successive choices are numbered in one sequence.
     */
    private readonly powerWrites = new LatestWrite();

    override initPut(): void {
      this.lazyPut(DeviceLowpoermodeLogic);
      super.initPut();
    }

    async onGetLowPower(): Promise<void> {
      await registry.find(IDeviceSettingProvider).getLowPowerMode(this.model);
    }

    /** Sends the chosen mode; a refusal of the latest choice shows the former mode again. */
    async chooseLowPowerMode(mode: LowMode): Promise<void> {
      const model = this.model;
      // Must be taken before the new mode is stored, or there would be nothing to go back to.
      const before = model.lowMode;
      model.lowMode = mode;
      const latest = this.powerWrites.begin();
      const accepted = await this.controlLowPowerMode();
      // Going from none to low and being refused shows none again, unless a newer choice began
      // during the wait; that choice then stays.
      if (!accepted && latest()) model.lowMode = before;
    }

    /**
     * Sends whatever mode the model holds, so set it first; resolves to whether it was accepted.
     */
    controlLowPowerMode(): Promise<boolean> {
      return registry
        .find(IDeviceSettingProvider)
        .controlLowPowerMode(this.model);
    }
  }
  return DeviceLowpoermode;
}

export function DeviceDvmodeLogic<B extends HubBase>(Base: B) {
  abstract class DeviceDvmode extends Base {
    override initPut(): void {
      this.lazyPut(DeviceDvmodeLogic);
      super.initPut();
    }

    async onGetDVmode(): Promise<void> {
      await registry.find(IDeviceSettingProvider).getDvMode(this.model);
    }

    /** Flips the mode at once; the provider flips it back when the camera does not confirm. */
    async onControlDVmode(): Promise<void> {
      const model = this.model;
      // Negating undefined would give true, so an unread mode would turn into a command nobody
      // chose.
      if (model.dvMode === undefined) return;
      model.dvMode = !model.dvMode;
      await registry.find(IDeviceSettingProvider).dvModeControl(model);
    }
  }
  return DeviceDvmode;
}

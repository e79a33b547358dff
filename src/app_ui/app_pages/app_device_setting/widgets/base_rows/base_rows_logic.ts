/*
 * Holds the logic behind the basic rows as mixins. Each factory function here extends the hub
 * class it is given, so the layers can be stacked into one controller that shares a single model.
 * On initPut a layer registers itself under its own factory, the same function its row passes to
 * useHub, and then calls the layer below. Taps open another page with the model as argument, while
 * switches send the changed model through the device setting provider.
 */
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { logFailure } from "@/app_print_log/app_print_log";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { registry } from "@/platform";

import { AppDeviceShareArgs } from "../../../app_device_share/app_device_share_args";
import { AppDeviceSetImageArgs } from "../../../app_deviceset_image/app_deviceset_image_args";
import {
  type HubBase,
  LatestWrite,
  registerOnly,
} from "../../app_device_setting_base";

export const BaseTitleLogic = registerOnly();

export function BaseShareLogic<B extends HubBase>(Base: B) {
  abstract class BaseShare extends Base {
    /**
     * The super call must stay: without it the layers beneath would never register and their rows
     * could not be looked up.
     */
    override initPut(): void {
      this.lazyPut(BaseShareLogic);
      super.initPut();
    }

    /**
     * Returns at once without waiting for the navigation, so a failure to open the page is logged
     * here.
     */
    onTapShareCode(): void {
      AppNavigator.toNamed("/app_device_share", {
        arguments: new AppDeviceShareArgs(this.model),
      }).catch(logFailure("opening /app_device_share"));
    }
  }
  return BaseShare;
}

export function BaseSettopLogic<B extends HubBase>(Base: B) {
  abstract class BaseSettop extends Base {
    override initPut(): void {
      this.lazyPut(BaseSettopLogic);
      super.initPut();
    }

    /** The provider turns `isTop` back when the cloud refuses. */
    async setTop(): Promise<void> {
      // The string tells the provider which setting to send; the value itself is not passed, so
      // the caller must have set it on the model.
      await registry
        .find(IDeviceSettingProvider)
        .updateDeviceInfo(this.model, "topDevice");
    }
  }
  return BaseSettop;
}

export function BaseImageLogic<B extends HubBase>(Base: B) {
  abstract class BaseImage extends Base {
    override initPut(): void {
      this.lazyPut(BaseImageLogic);
      super.initPut();
    }

    onTapImage(): void {
      AppNavigator.toNamed("/app_deviceset_image", {
        arguments: new AppDeviceSetImageArgs(this.model),
      }).catch(logFailure("opening /app_deviceset_image"));
    }
  }
  return BaseImage;
}

export function BaseWakeupLogic<B extends HubBase>(Base: B) {
  abstract class BaseWakeup extends Base {
    override initPut(): void {
      this.lazyPut(BaseWakeupLogic);
      super.initPut();
    }

    /** The provider turns `autoWakeup` back when the cloud refuses. */
    async autoWakeup(): Promise<void> {
      await registry
        .find(IDeviceSettingProvider)
        .updateDeviceInfo(this.model, "autoWakeup");
    }
  }
  return BaseWakeup;
}

export function BaseChangnosleepLogic<B extends HubBase>(Base: B) {
  abstract class BaseChangnosleep extends Base {
    /**
     * One counter per controller, shared by all calls, so that a late answer can be told from the
     * answer to the newest change.
     */
    private readonly chargingWrites = new LatestWrite();

    override initPut(): void {
      this.lazyPut(BaseChangnosleepLogic);
      super.initPut();
    }

    /** Writes the switch's value, and puts the former one back when the camera refuses the latest change. */
    async setChargingNoSleep(on: boolean): Promise<void> {
      const model = this.model;
      // Has to be read before the next line overwrites it.
      const before = model.chargingNoSleep;
      model.chargingNoSleep = on ? "1" : "0";
      // Taken before the await, so that a change made during the wait makes this one outdated.
      const latest = this.chargingWrites.begin();
      const accepted = await registry
        .find(IDeviceSettingProvider)
        .controlChargingNoSleep(model);
      // Switching on from "0" shows "1" at once; a refusal brings back "0". If another change
      // began meanwhile, the refusal is ignored, because restoring would overwrite the newer
      // choice.
      if (!accepted && latest()) model.chargingNoSleep = before;
    }
  }
  return BaseChangnosleep;
}

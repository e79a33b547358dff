import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { AppNavigator, withName } from "@/app_ui/app_routes/app_navigator";
import { platform, type TimerHandle } from "@/platform";

import type { AppDeviceSetUpdateClass } from "../../app_deviceset_update_base";

/** How long a confirmed upgrade stays on the page before going home. */
export const GOBACK_DELAY_MS = 1500;

/** The upgrade is offered while both versions are known, differ as texts, and the phone is not on the camera's hotspot. */
export function upgradeOffered(model: DeviceModel | undefined): boolean {
  if (model === undefined) return false;
  const mine = model.firmwareVersion ?? "";
  const newest = model.serverFirmwareVersion ?? "";
  return mine !== "" && newest !== "" && mine !== newest && !model.isApMode;
}

/** Known level below 20 on a camera known not to charge. */
export function batteryTooLow(model: DeviceModel): boolean {
  const { batteryLevel, charging } = model;
  return (
    batteryLevel !== undefined &&
    charging !== undefined &&
    batteryLevel < 20 &&
    !charging
  );
}

export function UpdateTopLogic<B extends AppDeviceSetUpdateClass>(Base: B) {
  abstract class UpdateTop extends Base {
    private gobackTimer: TimerHandle | undefined;

    override initPut(): void {
      this.lazyPut(UpdateTopLogic);
      super.initPut();
    }

    /** The progress display first, then the order; a refusal ends the display in the provider. */
    async updateDevice(): Promise<void> {
      const model = this.state.deviceModel;
      if (model === undefined) return;
      const settings = this.settingProvider;
      settings.startUpdateTimer(model);
      await settings.updateDeviceVer(model);
    }

    /** Back to the home page already on the stack, never a second one on top of it. */
    async goback(wait: boolean): Promise<void> {
      if (wait) {
        // Ends with the page: the user may have gone elsewhere meanwhile.
        await new Promise<void>((resolve) => {
          this.gobackTimer = platform().clock.setTimeout(
            resolve,
            GOBACK_DELAY_MS,
          );
        });
      }
      if (AppNavigator.stack.some(withName("/home")))
        AppNavigator.until(withName("/home"));
      else AppNavigator.offAllNamed("/home").catch(logFailure("opening /home"));
    }

    override onClose(): void {
      platform().clock.clearTimeout(this.gobackTimer);
      super.onClose();
    }
  }
  return UpdateTop;
}

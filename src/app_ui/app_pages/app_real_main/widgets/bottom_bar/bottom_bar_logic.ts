import type { DeviceModel } from "@/app_interface/view_model/device_model";
import type { ControllerClass } from "@/app_ui/app_mixin/super_put_controller";

import type { AppRealMainState } from "../../app_real_main_state";

/** The bar's entries: live view, messages, and the SD card while it has one (or its tab is showing). */
export function bottomBarTabs(
  device: DeviceModel | undefined,
  tabIndex: number,
): number[] {
  const card = device?.tfStatus === "1" || device?.tfStatus === "2";
  return card || tabIndex === 2 ? [0, 1, 2] : [0, 1];
}

export function BottomBarLogic<B extends ControllerClass>(Base: B) {
  abstract class BottomBar extends Base {
    override initPut(): void {
      this.lazyPut(BottomBarLogic);
      super.initPut();
    }

    selectTab(index: number): void {
      (this.state as AppRealMainState).tabIndex = index;
    }
  }
  return BottomBar;
}

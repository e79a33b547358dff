import { registerOnly } from "@/app_ui/app_mixin/register_only";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";

import { submitToDeviceScan } from "../../app_qr_device_scan/to_device_scan";
import type { AppQRInputState } from "../app_qr_input_state";

type Base = abstract new (
  ...args: any[]
) => SuperPutController<AppQRInputState>;

export const ContentViewLogic = registerOnly();

export const TopDescriptionLogic = registerOnly();

export function NextButtonLogic<B extends Base>(Base: B) {
  abstract class NextButton extends Base {
    override initPut(): void {
      this.lazyPut(NextButtonLogic);
      super.initPut();
    }

    /** Checks the password, saves the network and shows it to the camera; the BSSID as held. */
    onClick(): Promise<void> {
      return submitToDeviceScan(this);
    }
  }
  return NextButton;
}

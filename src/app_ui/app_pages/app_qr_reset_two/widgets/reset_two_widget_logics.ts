/*
 * Supplies the mixins of the second reset page. The tick mixin works on isConfirmed, and
 * NextButton reads that flag together with the model and parameters to choose between the Wi-Fi
 * page, the manual add page and the scanner.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import { TickLogic } from "@/app_ui/app_mixin/add_device_mixins";
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import { DeviceType } from "@/app_interface/view_model/device_type_model";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator, withName } from "@/app_ui/app_routes/app_navigator";

import type { AppQRResetTwoState } from "../app_qr_reset_two_state";

type Base = abstract new (
  ...args: any[]
) => SuperPutController<AppQRResetTwoState>;

/** The value of "routeType" that marks a start from the manual 4G add page. */
export const bmgManualRouteType = "APP_ADD_BMG_MANUAL";

/**
 * The string must match the boolean field in the state; the page's check row calls clickCheck on
 * the composed logic.
 */
export const TipButtonLogic = TickLogic("isConfirmed");

export function NextButtonLogic<B extends Base>(Base: B) {
  abstract class NextButton extends Base {
    override initPut(): void {
      this.lazyPut(NextButtonLogic);
      super.initPut();
    }

    onClick(): void {
      if (!this.state.isConfirmed) return;
      const model = this.state.deviceTypeModel;
      // An undefined model takes this way too and is handed on as undefined.
      if (model?.type !== DeviceType.bmg) {
        AppNavigator.toNamed("/app_qr_wifi", { arguments: model }).catch(
          logFailure("opening /app_qr_wifi"),
        );
        return;
      }
      const manual = "/app_add_bmg_manual";
      // Popping to a route that is not there would empty the stack.
      if (
        this.state.parameters.routeType === bmgManualRouteType &&
        AppNavigator.stack.some((r) => r.name === manual)
      ) {
        // Pops back to the page already on the stack, so the reset pages above it go and no second
        // copy is opened.
        AppNavigator.until(withName(manual));
        return;
      }
      // Reached by bmg devices without the manual page below; the scanner gets no arguments, since
      // it learns the device from the code.
      AppNavigator.toNamed("/app_add_scan").catch(
        logFailure("opening /app_add_scan"),
      );
    }
  }
  return NextButton;
}

export const BackgroundLogic = registerOnly();

export const TopDescriptionLogic = registerOnly();

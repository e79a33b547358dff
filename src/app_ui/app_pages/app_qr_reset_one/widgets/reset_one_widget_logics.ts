/*
 * Supplies the mixins of the first reset page. Heading and picture just register a key, while
 * NextButton also opens the second reset page with the model and parameters held in the state.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

import type { AppQRResetOneState } from "../app_qr_reset_one_state";

type Base = abstract new (
  ...args: any[]
) => SuperPutController<AppQRResetOneState>;

export function NextButtonLogic<B extends Base>(Base: B) {
  abstract class NextButton extends Base {
    override initPut(): void {
      // The mixin function is itself the key, so the page must look up this same reference.
      this.lazyPut(NextButtonLogic);
      super.initPut();
    }

    onClick(): void {
      // The parameters travel along because the second page decides by "routeType" where to go.
      // The spread gives the new route an object of its own.
      AppNavigator.toNamed("/app_qr_reset_two", {
        arguments: this.state.deviceTypeModel,
        parameters: { ...this.state.parameters },
      }).catch(logFailure("opening /app_qr_reset_two"));
    }
  }
  return NextButton;
}

export const BackgroundLogic = registerOnly();

export const TopDescriptionLogic = registerOnly();

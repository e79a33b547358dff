/*
 * Supplies the behaviour of the page's parts as mixins over one shared controller. A tick part is
 * bound to isConfirmed, and the next button reads that same field before it opens the Wi-Fi page.
 * Each initPut registers its own part and then calls super, so the registrations chain through the
 * composed classes.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import { TickLogic } from "@/app_ui/app_mixin/add_device_mixins";
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

import type { AppQRAddState } from "../app_qr_add_state";

/**
 * TypeScript accepts a mixin base only when its constructor takes a single any[] rest parameter.
 */
type Base = abstract new (...args: any[]) => SuperPutController<AppQRAddState>;

export const BackgroundLogic = registerOnly();

export function NextButtonLogic<B extends Base>(Base: B) {
  abstract class NextButton extends Base {
    override initPut(): void {
      this.lazyPut(NextButtonLogic);
      super.initPut();
    }

    onClick(): void {
      // Until the flag is true a tap does nothing, with no message.
      if (!this.state.isConfirmed) return;
      AppNavigator.toNamed("/app_qr_wifi", {
        arguments: this.state.deviceTypeModel,
      }).catch(logFailure("opening /app_qr_wifi"));
    }
  }
  return NextButton;
}

export const TipButtonLogic = TickLogic("isConfirmed");

export function TopDescriptionLogic<B extends Base>(Base: B) {
  abstract class TopDescription extends Base {
    override initPut(): void {
      this.lazyPut(TopDescriptionLogic);
      super.initPut();
    }

    clickReset(): void {
      AppNavigator.toNamed("/app_qr_reset_one", {
        arguments: this.state.deviceTypeModel,
      }).catch(logFailure("opening /app_qr_reset_one"));
    }
  }
  return TopDescription;
}

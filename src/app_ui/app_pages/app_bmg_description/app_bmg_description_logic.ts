/*
 * Gives the notes page its two ways out: onClick goes back one page, while the close from
 * PageCloseLogic leaves the whole add flow for home. ConfirmButtonLogic is the outermost mixin, so
 * its initPut runs first and reaches the inner ones through super.
 */
import { PageCloseLogic } from "@/app_ui/app_mixin/add_device_mixins";
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

import { AppBmgDescriptionState } from "./app_bmg_description_state";

type Base = abstract new (
  ...args: any[]
) => SuperPutController<AppBmgDescriptionState>;

export const TopPartLogic = registerOnly();

export function ConfirmButtonLogic<B extends Base>(Base: B) {
  abstract class ConfirmButton extends Base {
    override initPut(): void {
      this.lazyPut(ConfirmButtonLogic);
      super.initPut();
    }

    onClick(): void {
      // Takes off the notes alone, so the page that opened them is on top again.
      AppNavigator.back();
    }
  }
  return ConfirmButton;
}

/** "/app_add_bmg_des": what to check when the light is not steady. */
export class AppBmgDescriptionLogic extends ConfirmButtonLogic(
  TopPartLogic(PageCloseLogic(SuperPutController<AppBmgDescriptionState>)),
) {
  static override readonly typeName = "AppBmgDescriptionLogic";

  constructor() {
    super();
    // Set before initPut, so the state is there when the mixins register.
    this.state = new AppBmgDescriptionState();
    this.initPut();
  }
}

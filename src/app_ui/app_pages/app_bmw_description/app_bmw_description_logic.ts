/*
 * Gives the reset instructions page its logic: confirming goes back one page, while closing is
 * left to the PageCloseLogic mixin. The state class holds no fields, but the constructor still
 * sets an instance before it calls initPut, in the same order as the other page logics.
 */
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { PageCloseLogic } from "@/app_ui/app_widgets/add_flow_bar";

export class AppBmwDescriptionState {
  static readonly stateName = "AppBmwDescriptionState";
}

export const ConfirmButtonLogic = registerOnly();
export const TopPartLogic = registerOnly();

/** "/app_add_bmw_des": how to reset the camera into its set-up state. */
export class AppBmwDescriptionLogic extends ConfirmButtonLogic(
  PageCloseLogic(TopPartLogic(SuperPutController<AppBmwDescriptionState>)),
) {
  static override readonly typeName = "AppBmwDescriptionLogic";

  constructor() {
    super();
    this.state = new AppBmwDescriptionState();
    this.initPut();
  }

  /** "知道了". */
  onClick(): void {
    AppNavigator.back();
  }
}

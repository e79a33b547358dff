/*
 * Builds the controller of the first reset page by nesting its widget mixins around
 * SuperPutController. The constructor creates the state and runs initPut through the mixins;
 * onInit copies the route's input into that state, from where onClick hands it to the second page.
 */
import { DeviceTypeModel } from "@/app_interface/view_model/device_type_model";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";

import { AppQRResetOneState } from "./app_qr_reset_one_state";
import {
  BackgroundLogic,
  NextButtonLogic,
  TopDescriptionLogic,
} from "./widgets/reset_one_widget_logics";

const Base = NextButtonLogic(
  BackgroundLogic(TopDescriptionLogic(SuperPutController<AppQRResetOneState>)),
);

/** "/app_qr_reset_one": hold the reset button. */
export class AppQRResetOneLogic extends Base {
  static override readonly typeName = "AppQRResetOneLogic";

  constructor() {
    super();
    this.state = new AppQRResetOneState();
    this.initPut();
  }

  override onInit(): void {
    // Any other argument leaves the model undefined, which the page draws as a camera.
    if (this.arguments instanceof DeviceTypeModel)
      this.state.deviceTypeModel = this.arguments;
    this.state.parameters = this.parameters;
    super.onInit();
  }
}

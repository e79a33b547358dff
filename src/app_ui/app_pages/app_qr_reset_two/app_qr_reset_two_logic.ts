/*
 * Builds the controller of the second reset page from a list of widget mixins laid over
 * SuperPutController. The constructor creates the state before initPut runs; onInit then stores
 * the route's model and parameters, which later decide the texts, the picture and where Next
 * leads.
 */
import { DeviceTypeModel } from "@/app_interface/view_model/device_type_model";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";

import { AppQRResetTwoState } from "./app_qr_reset_two_state";
import {
  BackgroundLogic,
  NextButtonLogic,
  TipButtonLogic,
  TopDescriptionLogic,
} from "./widgets/reset_two_widget_logics";

const Base = composeLogics(SuperPutController<AppQRResetTwoState>, [
  TopDescriptionLogic,
  BackgroundLogic,
  NextButtonLogic,
  TipButtonLogic,
]);

/** "/app_qr_reset_two": wait for the light, confirm, go on by device type. */
export class AppQRResetTwoLogic extends Base {
  static override readonly typeName = "AppQRResetTwoLogic";

  constructor() {
    super();
    this.state = new AppQRResetTwoState();
    this.initPut();
  }

  override onInit(): void {
    // Without a DeviceTypeModel the page treats the device as one that is not bmg and not a
    // doorbell.
    if (this.arguments instanceof DeviceTypeModel)
      this.state.deviceTypeModel = this.arguments;
    // Kept for onClick, which looks for "routeType" in it.
    this.state.parameters = this.parameters;
    super.onInit();
  }
}

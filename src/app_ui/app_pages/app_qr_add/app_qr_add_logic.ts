/*
 * Builds the controller of the device reset page from four widget mixins and takes the device type
 * from the route arguments.
 */
import { DeviceTypeModel } from "@/app_interface/view_model/device_type_model";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";

import { AppQRAddState } from "./app_qr_add_state";
import {
  BackgroundLogic,
  NextButtonLogic,
  TipButtonLogic,
  TopDescriptionLogic,
} from "./widgets/qr_add_widget_logics";

const Base = composeLogics(SuperPutController<AppQRAddState>, [
  BackgroundLogic,
  NextButtonLogic,
  TipButtonLogic,
  TopDescriptionLogic,
]);

/** "/app_qr_add": reset and power the device, confirm the light, go on to the Wi-Fi. */
export class AppQRAddLogic extends Base {
  static override readonly typeName = "AppQRAddLogic";

  constructor() {
    super();
    this.state = new AppQRAddState();
    this.initPut();
  }

  override onInit(): void {
    // Arguments of another type are passed over without an error, and deviceTypeModel keeps its
    // initial value.
    if (this.arguments instanceof DeviceTypeModel)
      this.state.deviceTypeModel = this.arguments;
    // Called after the model is stored, so hooks further up can read it.
    super.onInit();
  }
}

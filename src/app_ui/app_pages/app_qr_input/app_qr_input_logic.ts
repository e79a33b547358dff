/*
 * Builds the controller of the manual Wi-Fi page from the shared form parts and the page's own
 * parts. The device type comes in through the route arguments, and two watchers run from ready
 * until close.
 */
import { DeviceTypeModel } from "@/app_interface/view_model/device_type_model";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import {
  WifiNameFieldLogic,
  WifiPasswordFieldLogic,
} from "@/app_ui/app_widgets/wifi_form/wifi_form_logic";
import type { Disposer } from "@/platform";

import { AppQRInputState } from "./app_qr_input_state";
import {
  ContentViewLogic,
  NextButtonLogic,
  TopDescriptionLogic,
} from "./widgets/qr_input_widget_logics";

/**
 * The type argument only fixes the state type for the compiler; the class passed at run time is
 * plain SuperPutController.
 */
const Base = composeLogics(SuperPutController<AppQRInputState>, [
  NextButtonLogic,
  TopDescriptionLogic,
  WifiNameFieldLogic,
  WifiPasswordFieldLogic,
  ContentViewLogic,
]);

/** "/app_qr_input": a network typed by hand or picked from the saved ones. */
export class AppQRInputLogic extends Base {
  static override readonly typeName = "AppQRInputLogic";

  private watchers: Disposer[] = [];

  constructor() {
    super();
    this.state = new AppQRInputState();
    this.initPut();
  }

  override onInit(): void {
    // Any other argument leaves the device type undefined, and submitToDeviceScan opens nothing
    // without one.
    if (this.arguments instanceof DeviceTypeModel)
      this.state.deviceTypeModel = this.arguments;
    super.onInit();
  }

  override onReady(): void {
    this.watchers.push(this.watchPassword(), this.watchName());
    super.onReady();
  }

  override onClose(): void {
    // splice(0) empties the list as it hands out the disposers, so a repeated close finds none to
    // call twice.
    for (const dispose of this.watchers.splice(0)) dispose();
    super.onClose();
  }
}

/*
 * Builds the logic of the bind page by stacking five widget mixins on SuperPutController, so that
 * one object serves all the widgets. The constructor sets the state before it starts the initPut
 * chain, and onInit later copies the route argument into that state.
 */
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";

import { AppBmwBindArgs } from "./app_bmw_bind_args";
import { AppBmwBindState } from "./app_bmw_bind_state";
import {
  BindButtonLogic,
  CameraNameFieldLogic,
  MiddlePartLogic,
  PageCloseLogic,
  TopPartLogic,
} from "./widgets/bind_widget_logics";

const Base = composeLogics(SuperPutController<AppBmwBindState>, [
  BindButtonLogic,
  CameraNameFieldLogic,
  MiddlePartLogic,
  PageCloseLogic,
  TopPartLogic,
]);

/** "/app_add_bmw_bind": names the found camera and binds it to the account. */
export class AppBmwBindLogic extends Base {
  static override readonly typeName = "AppBmwBindLogic";

  constructor() {
    super();
    this.state = new AppBmwBindState();
    this.initPut();
  }

  override onInit(): void {
    const args = this.arguments;
    // Any other argument leaves the defaults, an empty id and type none, and bmwbindClick then
    // returns without a request.
    if (args instanceof AppBmwBindArgs) {
      this.state.deviceId = args.deviceId;
      this.state.deviceType = args.deviceType;
    }
    super.onInit();
  }
}

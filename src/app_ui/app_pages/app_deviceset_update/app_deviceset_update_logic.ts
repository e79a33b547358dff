/*
 * Builds the page's controller by stacking two mixins on one base, so the cloud query and the
 * upgrade order share a single state object. The constructor creates that state, and `onInit`
 * fills in the camera from the page arguments.
 */
import { AppDeviceSetUpdateArgs } from "./app_deviceset_update_args";
import { AppDeviceSetUpdateBase } from "./app_deviceset_update_base";
import { AppDeviceSetUpdateState } from "./app_deviceset_update_state";
import { ServiceVerLogic } from "./widgets/service_ver/service_ver_logic";
import { UpdateTopLogic } from "./widgets/update_top/update_top_logic";

/** The firmware page: the camera's version, the cloud's newest, and the upgrade. */
export class AppDeviceSetUpdateLogic extends ServiceVerLogic(
  UpdateTopLogic(AppDeviceSetUpdateBase),
) {
  static override readonly typeName = "AppDeviceSetUpdateLogic";

  constructor() {
    super();
    this.state = new AppDeviceSetUpdateState();
    // Runs down the chain, each mixin registering its own widget key before calling the next.
    this.initPut();
  }

  override onInit(): void {
    const args = this.arguments;
    // Without the arguments the model stays undefined, and `getServiceVer` and `updateDevice`
    // return without doing anything.
    if (args instanceof AppDeviceSetUpdateArgs)
      this.state.deviceModel = args.model;
    else this.printInfo("opened without AppDeviceSetUpdateArgs");
    super.onInit();
  }
}

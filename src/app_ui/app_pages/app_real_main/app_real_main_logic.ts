import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { makeReactive } from "@/platform";

import { AppRealMainState } from "./app_real_main_state";

/** The device container's controller. */
export class AppRealMainLogic extends SuperPutController<AppRealMainState> {
  static override readonly typeName = "AppRealMainLogic";

  /** The portrait tab bar is shown. */
  showBottomBar = true;

  constructor() {
    super();
    this.state = new AppRealMainState();
    makeReactive<AppRealMainLogic>(this, { showBottomBar: "ref" });
    this.initPut();
  }
}

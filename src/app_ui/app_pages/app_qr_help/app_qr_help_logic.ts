/*
 * Gives the help page a controller with an empty state; it adds no behaviour beyond registering
 * itself on construction.
 */
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";

import { AppQRHelpState } from "./app_qr_help_state";

/** "/app_qr_help": why a camera may not beep. */
export class AppQRHelpLogic extends SuperPutController<AppQRHelpState> {
  static override readonly typeName = "AppQRHelpLogic";

  constructor() {
    super();
    this.state = new AppQRHelpState();
    this.initPut();
  }
}

/*
 * Gives the wired help page its controller: an empty state is set, then initPut runs; no actions
 * are added.
 */
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";

import { AppWiredHelpState } from "./app_wired_help_state";

/** "/app_wired_help": one paragraph. */
export class AppWiredHelpLogic extends SuperPutController<AppWiredHelpState> {
  static override readonly typeName = "AppWiredHelpLogic";

  constructor() {
    super();
    this.state = new AppWiredHelpState();
    this.initPut();
  }
}

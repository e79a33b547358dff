import { AppMode } from "@/app_interface/view_model/app_mode";
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";

export class AppUpdateverState {
  static readonly stateName = "AppUpdateverState";
  /** The offered version; none without route arguments. */
  appMode: AppMode | undefined = undefined;
}

export const UpdatebtnWidgetLogic = registerOnly();
export const ContentWidgetLogic = registerOnly();
export const TopWidgetLogic = registerOnly();

/** "/app_updatever". */
export class AppUpdateverLogic extends UpdatebtnWidgetLogic(
  ContentWidgetLogic(TopWidgetLogic(SuperPutController<AppUpdateverState>)),
) {
  static override readonly typeName = "AppUpdateverLogic";

  constructor() {
    super();
    this.state = new AppUpdateverState();
    this.initPut();
  }

  override onInit(): void {
    if (this.arguments instanceof AppMode) this.state.appMode = this.arguments;
    super.onInit();
  }

  /** Nothing to update to: the offer carries no version yet. */
  update(): void {}
}

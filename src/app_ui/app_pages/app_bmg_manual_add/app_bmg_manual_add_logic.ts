/*
 * Adds a 4G camera by a UID that is typed or scanned. Shared mixins supply the fields, the light
 * notes, the reset link and the closing, all over one AppBmgManualAddState; bindClick then hands
 * the UID and name to bindCamera. The type is fixed to bmg, so the route needs no arguments.
 */
import { DeviceType } from "@/app_interface/view_model/device_type_model";
import {
  BmgTopDescriptionLogic,
  bindCamera,
  LedButtonLogic,
  NameFieldLogic,
  PageCloseLogic,
  UidFieldLogic,
} from "@/app_ui/app_mixin/add_device_mixins";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";

import { AppBmgManualAddState } from "./app_bmg_manual_add_state";

type Base = abstract new (
  ...args: any[]
) => SuperPutController<AppBmgManualAddState>;

// The reset guide comes back here instead of going on to the scanner.
export const TopDescriptionLogic = BmgTopDescriptionLogic({
  routeType: "APP_ADD_BMG_MANUAL",
});
export const BackgroundLogic = registerOnly();
export const ContentViewLogic = registerOnly();
/**
 * The type is a constant, so the default name does not depend on anything set in onInit.
 */
export const CameraNameFieldLogic = NameFieldLogic<AppBmgManualAddState>(
  () => DeviceType.bmg,
);
/**
 * Names the state field that bindClick reads; rename both together.
 */
export const CameraUidFieldLogic = UidFieldLogic("cameraUID");

export function BindButtonLogic<B extends Base>(Base: B) {
  abstract class BindButton extends Base {
    override initPut(): void {
      this.lazyPut(BindButtonLogic);
      super.initPut();
    }

    /** The name is sent as typed; an empty one stands for the default. */
    async bindClick(): Promise<void> {
      const state = this.state;
      // Without a UID there is nothing to add, and no request is sent.
      if (state.cameraUID === "") return;
      // Also puts the default name into the field, where the user sees it.
      if (state.cameraName === "") state.cameraName = state.cameraDefaultName;
      // "  My cam  " keeps its spaces here, while the bind page sends it trimmed.
      await bindCamera(this, DeviceType.bmg, state.cameraUID, state.cameraName);
    }
  }
  return BindButton;
}

/** "/app_add_bmg_manual": a 4G camera by its typed or scanned UID. */
export class AppBmgManualAddLogic extends composeLogics(
  SuperPutController<AppBmgManualAddState>,
  [
    TopDescriptionLogic,
    LedButtonLogic,
    ContentViewLogic,
    BackgroundLogic,
    PageCloseLogic,
    CameraUidFieldLogic,
    CameraNameFieldLogic,
    BindButtonLogic,
  ],
) {
  static override readonly typeName = "AppBmgManualAddLogic";

  constructor() {
    super();
    // The state must exist before initPut runs through the mixins.
    this.state = new AppBmgManualAddState();
    this.initPut();
  }
}

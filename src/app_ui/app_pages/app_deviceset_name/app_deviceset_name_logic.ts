/*
 * Builds the device information page's controller out of mixins, one for each row and one for the
 * save button. onInit copies the route's arguments into the state, the activation mixin asks the
 * setting provider for the time, and the button's mixin saves the name and leaves the page. Opened
 * without its arguments, the page records that in onInit and goes back in onReady.
 */
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import {
  type ControllerClass,
  SuperPutController,
} from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { registry } from "@/platform";

import { AppDeviceSetNameArgs } from "./app_deviceset_name_args";
import { AppDeviceSetNameState } from "./app_deviceset_name_state";

type NameBase = abstract new (
  ...args: any[]
) => SuperPutController<AppDeviceSetNameState>;

/**
 * Each call returns a new function object, so the four constants below are distinct keys although
 * they behave alike. One shared mixin would give all four rows the same key.
 */
function registerOnly() {
  return function Mixin<B extends ControllerClass>(Base: B) {
    abstract class Only extends Base {
      override initPut(): void {
        // Mixin is the returned function itself, and so the same value as the exported constant a
        // widget looks up.
        this.lazyPut(Mixin);
        super.initPut();
      }
    }
    return Only;
  };
}

export const NameInfoLogic = registerOnly();
export const UidInfoLogic = registerOnly();
export const MacInfoLogic = registerOnly();
export const BatteryInfoLogic = registerOnly();

export function ActivationInfoLogic<B extends NameBase>(Base: B) {
  abstract class ActivationInfo extends Base {
    override initPut(): void {
      this.lazyPut(ActivationInfoLogic);
      super.initPut();
    }

    async getActivationTime(): Promise<void> {
      const model = this.state.deviceModel;
      if (model === undefined) return;
      // Nothing is returned: the row reads activationTime from the model.
      await registry.find(IDeviceSettingProvider).getActivationTime(model);
    }
  }
  return ActivationInfo;
}

export function SureButtonLogic<B extends NameBase>(Base: B) {
  abstract class SureButton extends Base {
    override initPut(): void {
      this.lazyPut(SureButtonLogic);
      super.initPut();
    }

    /** The name is saved as typed; only the exactly empty text is refused. */
    async setname(): Promise<void> {
      const { state } = this;
      const model = state.deviceModel;
      // The saving flag turns away a second tap while the first request runs.
      if (model === undefined || state.saving) return;
      const name = state.name;
      if (name === "") {
        showGetSnackBar(tr("名称不能为空"));
        return;
      }
      // Must come before the request, because updateDeviceInfo is given the model and the field's
      // name but not the new text.
      model.name = name;
      state.saving = true;
      try {
        const saved = await registry
          .find(IDeviceSettingProvider)
          .updateDeviceInfo(model, "name");
        // After a close there is no page of this logic left to leave, and going back would pop
        // another one.
        if (saved && !this.isClosed) AppNavigator.back();
      } finally {
        // Released after a refusal or an error as well, so the user can try again.
        state.saving = false;
      }
    }
  }
  return SureButton;
}

/** The device information page. */
export class AppDeviceSetNameLogic extends composeLogics(
  SuperPutController<AppDeviceSetNameState>,
  [
    BatteryInfoLogic,
    SureButtonLogic,
    ActivationInfoLogic,
    MacInfoLogic,
    UidInfoLogic,
    NameInfoLogic,
  ],
) {
  static override readonly typeName = "AppDeviceSetNameLogic";
  private withoutArguments = false;

  constructor() {
    super();
    this.state = new AppDeviceSetNameState();
    // Runs the chain of initPut overrides, through which each mixin registers its key.
    this.initPut();
  }

  override onInit(): void {
    const args = this.arguments;
    if (args instanceof AppDeviceSetNameArgs) {
      this.state.deviceModel = args.model;
      this.state.name = args.model.name ?? "";
    } else {
      this.withoutArguments = true;
      this.printInfo("opened without AppDeviceSetNameArgs");
      return;
    }
    super.onInit();
  }

  override onReady(): void {
    if (this.withoutArguments) AppNavigator.back();
  }
}

/*
 * Keeps the device list's picture size for the settings page and saves changes through the config
 * provider. onInit copies the configured mode into the state. A tap flips the state first and
 * saves afterwards, so the row changes without waiting for the store.
 */
import {
  DeviceListMode,
  IConfigProvider,
} from "@/app_interface/interface/config_provider";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { makeReactive, registry } from "@/platform";

export class AppGlobalSettingState {
  static readonly stateName = "AppGlobalSettingState";
  isLargeMode = false;
  constructor() {
    makeReactive<AppGlobalSettingState>(this, { isLargeMode: "ref" });
  }
}

type Base = abstract new (
  ...args: any[]
) => SuperPutController<AppGlobalSettingState>;

export function ListModeLogic<B extends Base>(Base: B) {
  abstract class ListMode extends Base {
    override initPut(): void {
      this.lazyPut(ListModeLogic);
      super.initPut();
    }

    override onInit(): void {
      // Any mode other than LargeMode counts as small.
      this.state.isLargeMode =
        registry.find(IConfigProvider).listMode === DeviceListMode.LargeMode;
      super.onInit();
    }

    onClickListMode(): void {
      // The flip must come first, because the saved mode is read from the new value: true turns to
      // false, so SmallMode is saved.
      this.state.isLargeMode = !this.state.isLargeMode;
      // A failed save is printed and the row keeps the new mode.
      registry
        .find(IConfigProvider)
        .saveListMode(
          this.state.isLargeMode
            ? DeviceListMode.LargeMode
            : DeviceListMode.SmallMode,
        )
        .catch((e) => this.printInfo(`list mode not stored: ${String(e)}`));
    }
  }
  return ListMode;
}

/** "/app_global_setting". */
export class AppGlobalSettingLogic extends ListModeLogic(
  SuperPutController<AppGlobalSettingState>,
) {
  static override readonly typeName = "AppGlobalSettingLogic";

  constructor() {
    super();
    this.state = new AppGlobalSettingState();
    // Registration runs once the state is in place.
    this.initPut();
  }
}

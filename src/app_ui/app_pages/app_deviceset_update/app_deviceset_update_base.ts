/*
 * Gives controller mixins a common base with the setting provider, which is looked up in the
 * registry at each use, not kept, and a constructor type they can extend.
 */
import { IDeviceSettingProvider } from "@/app_interface/interface/device_setting_provider";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { registry } from "@/platform";

import type { AppDeviceSetUpdateState } from "./app_deviceset_update_state";

export abstract class AppDeviceSetUpdateBase extends SuperPutController<AppDeviceSetUpdateState> {
  protected get settingProvider(): IDeviceSettingProvider {
    return registry.find(IDeviceSettingProvider);
  }
}

export type AppDeviceSetUpdateClass = abstract new (
  ...args: any[]
) => AppDeviceSetUpdateBase;

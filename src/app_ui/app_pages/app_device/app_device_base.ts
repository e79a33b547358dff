import {
  DeviceListMode,
  IConfigProvider,
} from "@/app_interface/interface/config_provider";
import type {
  DeviceConnectState,
  DeviceModel,
  DeviceOnLineState,
} from "@/app_interface/view_model/device_model";
import { closeAppMenus } from "@/app_ui/app_dialog/app_menu_routes";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { registry } from "@/platform";

import type { AppDeviceState } from "./app_device_state";
import { statusText } from "./device_list_rules";

/** What every widget logic of the device list can use of its page logic. */
export abstract class AppDeviceBase extends SuperPutController<AppDeviceState> {
  /** Read through the provider each time, so views follow it. */
  get listMode(): DeviceListMode {
    return registry.find(IConfigProvider).listMode;
  }

  get isLargeMode(): boolean {
    return this.listMode === DeviceListMode.LargeMode;
  }

  /** Offers a camera's pending upgrade (the firmware view's logic). */
  abstract clickUpgradeFirmware(
    context: unknown,
    model: DeviceModel,
  ): Promise<void>;

  /** Closes the bar's menus. */
  dismissMenu(): void {
    closeAppMenus();
  }

  /** The status key of a camera ("在线", …); the views translate it. */
  _statusText(online: DeviceOnLineState, connect: DeviceConnectState): string {
    return statusText(online, connect);
  }
}

export type AppDeviceBaseClass = abstract new (...args: any[]) => AppDeviceBase;

/** A widget logic of the device list: registers the page logic under itself, then hands on. */
export type WidgetLogicMixin = (<B extends AppDeviceBaseClass>(
  base: B,
) => B) & {
  readonly typeName: string;
};

/** A widget logic that carries no operation of its own. */
export function plainWidgetLogic(typeName: string): WidgetLogicMixin {
  const mixin = <B extends AppDeviceBaseClass>(Base: B): B => {
    abstract class Plain extends Base {
      override initPut(): void {
        this.lazyPut(mixin);
        super.initPut();
      }
    }
    return Plain;
  };
  return Object.assign(mixin, { typeName });
}

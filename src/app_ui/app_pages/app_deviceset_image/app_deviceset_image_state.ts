/*
 * Holds the state shared by the page's logic mixins and widgets, and the base type those mixins
 * extend.
 */
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import type { LivePlayer } from "@/app_interface/view_model/live_player";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { makeReactive } from "@/platform";

export class AppDeviceSetImageState {
  static readonly stateName = "AppDeviceSetImageState";
  /**
   * The "!" only quiets the compiler: this is undefined until assigned, which the page checks.
   */
  deviceModel!: DeviceModel;
  /** The preview's player; unset before a start and after a stop. */
  player?: LivePlayer = undefined;

  constructor() {
    makeReactive<AppDeviceSetImageState>(this, { player: "ref" });
  }
}

export type ImageBase = abstract new (
  ...args: any[]
) => SuperPutController<AppDeviceSetImageState>;

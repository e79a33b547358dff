import type { DeviceModel } from "@/app_interface/view_model/device_model";
import type { LivePlayer } from "@/app_interface/view_model/live_player";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";

/** The page-state fields that the live player view and its controls share on every live-type page. */
export interface LivePlayState {
  device: DeviceModel | undefined;
  player: LivePlayer | undefined;
  showControls: boolean;
  showSnapshot: boolean;
  voiceChangeType: number;
  turningLeft: boolean;
  turningRight: boolean;
  turningUp: boolean;
  turningDown: boolean;
}

/** A page controller over a live-type page state: the base of the control mixins. */
export type LiveControllerClass = abstract new (
  ...args: any[]
) => SuperPutController<LivePlayState>;

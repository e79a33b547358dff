import type { DeviceModel } from "@/app_interface/view_model/device_model";
import type { LivePlayer } from "@/app_interface/view_model/live_player";
import type { PresetModel } from "@/app_interface/view_model/preset_model";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import type { DirectionMovement } from "@/app_ui/app_widgets/scale_offset";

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

/** The pan/tilt and preset fields of the live-type pages that have them. */
export interface PanTiltPlayState extends LivePlayState {
  presets: PresetModel[];
  presetEditing: boolean;
  verticalCruise: boolean;
  horizontalCruise: boolean;
}

/** A page controller over a page state with presets and cruises. */
export type PanTiltControllerClass = abstract new (
  ...args: any[]
) => SuperPutController<PanTiltPlayState>;

/** The live tab's own fields: the joystick and the portrait preset sheet. */
export interface LivePageState extends PanTiltPlayState {
  joystickDirection: DirectionMovement;
  showPresetSheet: boolean;
}

/** A controller over the live tab's state. */
export type LivePageControllerClass = abstract new (
  ...args: any[]
) => SuperPutController<LivePageState>;

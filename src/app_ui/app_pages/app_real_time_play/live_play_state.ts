import type { DeviceModel } from "@/app_interface/view_model/device_model";
import type { LivePlayer } from "@/app_interface/view_model/live_player";
import type { PresetModel } from "@/app_interface/view_model/preset_model";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { DirectionMovement } from "@/app_ui/app_widgets/scale_offset";
import { makeReactive } from "@/platform";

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

/** The observable fields of the pages with the live tab's controls (the live tab, the full-screen live pages). */
export abstract class LivePageStateBase implements LivePageState {
  device: DeviceModel | undefined = undefined;
  showControls = true;
  showSnapshot = false;
  player: LivePlayer | undefined = undefined;
  voiceChangeType = 0;
  presets: PresetModel[] = [];
  presetEditing = false;
  /** The preset sheet or panel. */
  showPresetSheet = false;
  verticalCruise = false;
  horizontalCruise = false;
  turningLeft = false;
  turningRight = false;
  turningUp = false;
  turningDown = false;
  /** The last pan/tilt direction (not observed). */
  joystickDirection = DirectionMovement.center;

  constructor() {
    makeReactive<LivePageStateBase>(this, {
      device: "ref",
      showControls: "ref",
      showSnapshot: "ref",
      player: "ref",
      voiceChangeType: "ref",
      presets: "shallow",
      presetEditing: "ref",
      showPresetSheet: "ref",
      verticalCruise: "ref",
      horizontalCruise: "ref",
      turningLeft: "ref",
      turningRight: "ref",
      turningUp: "ref",
      turningDown: "ref",
    });
  }
}

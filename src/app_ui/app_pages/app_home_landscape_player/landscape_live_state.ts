import type { DeviceModel } from "@/app_interface/view_model/device_model";
import type { LivePlayer } from "@/app_interface/view_model/live_player";
import type { PresetModel } from "@/app_interface/view_model/preset_model";
import { makeReactive } from "@/platform";

import type { LivePageState } from "../app_real_time_play/live_play_state";
import { DirectionMovement } from "@/app_ui/app_widgets/scale_offset";

/** The observable fields of the full-screen live pages (landscape player, multi-screen detail). */
export abstract class LandscapeLiveState implements LivePageState {
  device: DeviceModel | undefined = undefined;
  showControls = true;
  showSnapshot = false;
  player: LivePlayer | undefined = undefined;
  voiceChangeType = 0;
  presets: PresetModel[] = [];
  presetEditing = false;
  /** The landscape preset panel. */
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
    makeReactive<LandscapeLiveState>(this, {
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

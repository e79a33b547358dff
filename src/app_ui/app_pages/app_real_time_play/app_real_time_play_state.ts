import type { DeviceModel } from "@/app_interface/view_model/device_model";
import type { LivePlayer } from "@/app_interface/view_model/live_player";
import type { PresetModel } from "@/app_interface/view_model/preset_model";
import { DirectionMovement } from "@/app_ui/app_widgets/scale_offset";
import { makeReactive } from "@/platform";

import type { LivePlayState } from "./live_play_state";

/** The live tab's observable state. */
export class AppRealTimePlayState implements LivePlayState {
  static readonly stateName = "AppRealTimePlayState";

  /** Every device of the account, for the grid under the video. */
  deviceList: DeviceModel[] = [];
  device: DeviceModel | undefined = undefined;
  showControls = true;
  showSnapshot = false;
  player: LivePlayer | undefined = undefined;
  voiceChangeType = 0;
  presets: PresetModel[] = [];
  presetEditing = false;
  showPresetSheet = false;
  verticalCruise = false;
  horizontalCruise = false;
  /** The joystick's last direction (not observed). */
  joystickDirection = DirectionMovement.center;
  turningLeft = false;
  turningRight = false;
  turningUp = false;
  turningDown = false;

  constructor() {
    makeReactive<AppRealTimePlayState>(this, {
      deviceList: "shallow",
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

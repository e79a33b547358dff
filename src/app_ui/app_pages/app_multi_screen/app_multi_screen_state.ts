import type { DeviceModel } from "@/app_interface/view_model/device_model";
import type { LivePlayer } from "@/app_interface/view_model/live_player";
import { makeReactive } from "@/platform";

/** One cell of the grid: a device and the player this page made for it. */
export class PlayerModel {
  constructor(
    readonly device: DeviceModel,
    readonly player: LivePlayer,
    /** The cell's last start succeeded. */
    public started: boolean,
  ) {}
}

export class AppMultiScreenState {
  static readonly stateName = "AppMultiScreenState";

  /** Filled once, when every device was tried. */
  players: PlayerModel[] = [];

  constructor() {
    makeReactive<AppMultiScreenState>(this, { players: "shallow" });
  }
}

import { LandscapeLiveState } from "../app_home_landscape_player/landscape_live_state";

/** `player` is the grid cell's, borrowed. */
export class AppMultiDetailState extends LandscapeLiveState {
  static readonly stateName = "AppMultiDetailState";
}

import { LivePageStateBase } from "../app_real_time_play/live_play_state";

/** `player` is the grid cell's, borrowed. */
export class AppMultiDetailState extends LivePageStateBase {
  static readonly stateName = "AppMultiDetailState";
}

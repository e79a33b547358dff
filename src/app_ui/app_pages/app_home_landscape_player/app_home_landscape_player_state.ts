/*
 * Gives the landscape player its own state class and name on top of the shared live-page state.
 */
import { LivePageStateBase } from "../app_real_time_play/live_play_state";

export class AppHomeLandscapePlayerState extends LivePageStateBase {
  static readonly stateName = "AppHomeLandscapePlayerState";
}

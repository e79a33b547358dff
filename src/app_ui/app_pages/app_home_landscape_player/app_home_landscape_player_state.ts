import { LandscapeLiveState } from "./landscape_live_state";

export class AppHomeLandscapePlayerState extends LandscapeLiveState {
  static readonly stateName = "AppHomeLandscapePlayerState";
}

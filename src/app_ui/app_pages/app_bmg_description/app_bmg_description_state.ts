/**
 * Carries no data of its own, as the notes page shows fixed text.
 */
export class AppBmgDescriptionState {
  static readonly stateName = "AppBmgDescriptionState";
}

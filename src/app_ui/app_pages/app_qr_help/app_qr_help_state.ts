/**
 * Carries no data, since the help page's content is fixed.
 */
export class AppQRHelpState {
  static readonly stateName = "AppQRHelpState";
}

/**
 * Carries no fields: the scan logic has nothing to display.
 */
export class AppBmgScanState {
  static readonly stateName = "AppBmgScanState";
}

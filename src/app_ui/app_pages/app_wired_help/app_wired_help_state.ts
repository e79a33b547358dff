/**
 * An empty state: the wired help page keeps nothing that changes.
 */
export class AppWiredHelpState {
  static readonly stateName = "AppWiredHelpState";
}

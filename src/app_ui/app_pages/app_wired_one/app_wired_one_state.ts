/**
 * A state class that holds nothing but its own name as a static string.
 */
export class AppWiredOneState {
  static readonly stateName = "AppWiredOneState";
}

/**
 * Holds no page data; it carries just a static name.
 */
export class AppWiredTimeOutState {
  static readonly stateName = "AppWiredTimeOutState";
}

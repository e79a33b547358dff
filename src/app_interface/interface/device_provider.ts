import { ChangeNotifier } from "./change_notifier";

/** The result of adding a device. */
export enum AddDeviceState {
  noAction = "noAction",
  success = "success",
  codeTimeout = "codeTimeout",
  noSupport = "noSupport",
  networkError = "networkError",
  deviceExists = "deviceExists",
  noSupportID = "noSupportID",
  hasUserError = "hasUserError",
}

/** The account's devices; tells its listeners when one was added or deleted. */
export abstract class IDeviceProvider extends ChangeNotifier {
  static readonly typeName = "IDeviceProvider";

  /** Sign-out: every session ends and the list empties. */
  abstract cleanDevice(): Promise<void>;
}

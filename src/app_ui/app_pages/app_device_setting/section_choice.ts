import { DeviceConnectState } from "@/app_interface/view_model/device_model";

export interface SectionChoice {
  full: boolean;
  /** The share row's slot (it still hides itself on the camera's access point). */
  share: boolean;
  /** Shared with the plain role: the short list has a divider before its gap. */
  limitedShare: boolean;
}

/**
 * Full or short list. This is presentation only: a shared account holds the
 * camera's password either way.
 */
export function sectionChoice(
  connectState: DeviceConnectState,
  isShared: boolean | undefined,
  role: string | undefined,
): SectionChoice {
  const connected = connectState === DeviceConnectState.connected;
  const shared = isShared === true;
  const limited = role === undefined || role === "0";
  return {
    full: connected && !(shared && limited),
    share: !shared,
    limitedShare: shared && limited,
  };
}

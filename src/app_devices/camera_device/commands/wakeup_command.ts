import type { Ctor } from "../../p2p_device/mixin";
import type { P2PCommandDevice } from "../../p2p_device/p2p_command";

/** Keep-alive and wake-up. */
export const WakeupCommand = <B extends Ctor<P2PCommandDevice>>(Base: B) =>
  class WakeupCommand extends Base {};

/** A camera's wake-up state, as the wake-up servers report it. */
export enum DeviceWakeupState {
  online = "online",
  sleep = "sleep",
  deepSleep = "deepSleep",
  offline = "offline",
}

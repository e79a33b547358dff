import type { Ctor } from "../../p2p_device/mixin";
import type { P2PCommandDevice } from "../../p2p_device/p2p_command";

/** Alarm and detection settings. */
export const AlarmCommand = <B extends Ctor<P2PCommandDevice>>(Base: B) =>
  class AlarmCommand extends Base {};

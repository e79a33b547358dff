import type { Ctor } from "../../p2p_device/mixin";
import type { P2PCommandDevice } from "../../p2p_device/p2p_command";

/** Camera sound and talk. */
export const VoiceCommand = <B extends Ctor<P2PCommandDevice>>(Base: B) =>
  class VoiceCommand extends Base {};

import type { Ctor } from "../../p2p_device/mixin";
import type { P2PCommandDevice } from "../../p2p_device/p2p_command";

/** The SD card's record files. */
export const CardCommand = <B extends Ctor<P2PCommandDevice>>(Base: B) =>
  class CardCommand extends Base {};

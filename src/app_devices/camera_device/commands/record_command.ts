import type { Ctor } from "../../p2p_device/mixin";
import type { P2PCommandDevice } from "../../p2p_device/p2p_command";

/** Recording parameters and the SD-card format. */
export const RecordCommand = <B extends Ctor<P2PCommandDevice>>(Base: B) =>
  class RecordCommand extends Base {};

import type { Ctor } from "../../p2p_device/mixin";
import type { P2PCommandDevice } from "../../p2p_device/p2p_command";

/** The motion alarm schedule. */
export const PlanCommand = <B extends Ctor<P2PCommandDevice>>(Base: B) =>
  class PlanCommand extends Base {};

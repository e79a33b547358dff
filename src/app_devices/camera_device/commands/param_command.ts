import type { Ctor } from "../../p2p_device/mixin";
import type { P2PCommandDevice } from "../../p2p_device/p2p_command";

/** The camera's parameters. */
export const ParamsCommand = <B extends Ctor<P2PCommandDevice>>(Base: B) =>
  class ParamsCommand extends Base {};

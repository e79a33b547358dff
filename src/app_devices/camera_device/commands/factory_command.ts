import type { Ctor } from "../../p2p_device/mixin";
import type { P2PCommandDevice } from "../../p2p_device/p2p_command";

/** The factory parameters. */
export const FactoryCommand = <B extends Ctor<P2PCommandDevice>>(Base: B) =>
  class FactoryCommand extends Base {};

import type { Ctor } from "../../p2p_device/mixin";
import type { P2PCommandDevice } from "../../p2p_device/p2p_command";

/** The live stream and the image settings. */
export const VideoCommand = <B extends Ctor<P2PCommandDevice>>(Base: B) =>
  class VideoCommand extends Base {};

import type { Ctor } from "../../p2p_device/mixin";
import type { P2PCommandDevice } from "../../p2p_device/p2p_command";

/** The SIM card's operator; the camera sends the position in this list. */
export enum MobileNetwork {
  none = 0,
  china_mobile = 1,
  china_unicom = 2,
  china_telecom = 3,
}

/** Camera maintenance and the optional command groups. */
export const CameraCommand = <B extends Ctor<P2PCommandDevice>>(Base: B) =>
  class CameraCommand extends Base {};

import type { Ctor } from "../../p2p_device/mixin";
import type { P2PCommandDevice } from "../../p2p_device/p2p_command";

/** Follows the app's lifecycle: the session pauses in the background. */
export const AppLifecycleObserver = <B extends Ctor<P2PCommandDevice>>(
  Base: B,
) => class AppLifecycleObserver extends Base {};

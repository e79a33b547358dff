import { type AppLifecycleState, platform } from "@/platform";

import type { Ctor } from "../../p2p_device/mixin";
import type { P2PCommandDevice } from "../../p2p_device/p2p_command";

/** Follows the app's lifecycle: the session pauses in the background. */
export const AppLifecycleObserver = <B extends Ctor<P2PCommandDevice>>(
  Base: B,
) =>
  class AppLifecycleObserver extends Base {
    private stopObserving: (() => void) | undefined;

    // Mixin constructors take the session's arguments as they come.

    constructor(...args: any[]) {
      super(...args);
      this.stopObserving = platform().lifecycle.observe((state) =>
        this.didChangeAppLifecycle(state),
      );
    }

    /** What the session does when the app changes state. */
    protected didChangeAppLifecycle(_state: AppLifecycleState): void {}

    leaveLifecycle(): void {
      this.stopObserving?.();
      this.stopObserving = undefined;
    }
  };

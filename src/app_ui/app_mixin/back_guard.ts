import { showToast } from "@/app_ui/app_dialog/app_toast";
import { platform } from "@/platform";

import { isWillBack } from "./will_back_mixin";

/** The window of the double-back exit. */
export const DOUBLE_BACK_MICROS = 2_000_000;
export const DOUBLE_BACK_TOAST = "再按一次退出应用程序";

/**
 * The back guard of a page: a controller with its own back hook decides;
 * otherwise on Android a first back is refused with a toast and a second one
 * within 2 s ends the app. Other platforms let back through.
 */
export class BackGuard {
  private lastPress: number | undefined;

  /** Answers true when the route may pop. */
  async willPop(controller: unknown): Promise<boolean> {
    if (isWillBack(controller)) return controller.appWillBackCallback();
    const { kind, clock, systemUi } = platform();
    if (kind !== "android") return true;
    const now = clock.nowMicros();
    if (
      this.lastPress === undefined ||
      now - this.lastPress > DOUBLE_BACK_MICROS
    ) {
      this.lastPress = now;
      showToast(DOUBLE_BACK_TOAST);
      return false;
    }
    systemUi.exitApp(0);
    return false;
  }
}

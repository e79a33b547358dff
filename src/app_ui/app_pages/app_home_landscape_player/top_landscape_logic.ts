import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

import type { LiveControllerClass } from "../app_real_time_play/live_play_state";

/** The top bar's back button. */
export function TopLandscapeLogic<B extends LiveControllerClass>(Base: B) {
  abstract class TopLandscape extends Base {
    override initPut(): void {
      this.lazyPut(TopLandscapeLogic);
      super.initPut();
    }

    onClickBackButton(): void {
      AppNavigator.back();
    }
  }
  return TopLandscape;
}

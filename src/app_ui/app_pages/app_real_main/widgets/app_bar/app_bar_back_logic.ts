/*
 * Mixes a back action into a controller class: back() calls the host's leaveTabs before it
 * navigates, and initPut passes the mixin itself to lazyPut, then continues with the base.
 */
import type { ControllerClass } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

export function AppBarBackLogic<B extends ControllerClass>(Base: B) {
  abstract class AppBarBack extends Base {
    override initPut(): void {
      this.lazyPut(AppBarBackLogic);
      super.initPut();
    }

    /** Closes the tab pages, once. */
    abstract leaveTabs(): void;

    async back(): Promise<void> {
      this.leaveTabs();
      AppNavigator.back();
    }
  }
  return AppBarBack;
}

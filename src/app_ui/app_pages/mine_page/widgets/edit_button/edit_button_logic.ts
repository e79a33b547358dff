/*
 * Gives a controller the step from the mine tab to the user settings page.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import type { ControllerClass } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

export function EditButtonLogic<B extends ControllerClass>(Base: B) {
  abstract class EditButton extends Base {
    override initPut(): void {
      this.lazyPut(EditButtonLogic);
      // Without this call the registrations further along the mixin chain would be skipped.
      super.initPut();
    }

    toUserSetting(): void {
      AppNavigator.toNamed("/user_setting").catch(
        logFailure("opening /user_setting"),
      );
    }
  }
  return EditButton;
}

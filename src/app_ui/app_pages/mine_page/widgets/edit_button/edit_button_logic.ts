import type { ControllerClass } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

export function EditButtonLogic<B extends ControllerClass>(Base: B) {
  abstract class EditButton extends Base {
    override initPut(): void {
      this.lazyPut(EditButtonLogic);
      super.initPut();
    }

    toUserSetting(): void {
      void AppNavigator.toNamed("/user_setting");
    }
  }
  return EditButton;
}

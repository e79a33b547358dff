/*
 * Supplies the row logics of the personal page. The avatar, nickname and password mixins each
 * register their own key, pass initPut on and add a tap handler. All three actions are for
 * account-and-password users only: nickname and password ask isGeneral first, while changeAvatar
 * makes the same check itself.
 */
import { IUserProvider } from "@/app_interface/interface/user_provider";
import { UserSignType } from "@/app_interface/view_model/user_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { registerOnly } from "@/app_ui/app_mixin/register_only";
import type { ControllerClass } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { registry } from "@/platform";

import {
  changeAvatar,
  uploadPicked,
} from "../../mine_page/widgets/head_icon/avatar_change";

/**
 * The account row has no tap action, so it needs a key but no methods.
 */
export const UserAccountLogic = registerOnly();

/** The avatar row: the same change as the mine tab's. */
export function HeadChangeLogic<B extends ControllerClass>(Base: B) {
  abstract class HeadChange extends Base {
    override initPut(): void {
      this.lazyPut(HeadChangeLogic);
      super.initPut();
    }

    onClickChangeHead(): Promise<void> {
      return changeAvatar().catch((e) =>
        this.printInfo(`avatar change failed: ${String(e)}`),
      );
    }

    _getImage(picked: string | undefined): Promise<void> {
      return uploadPicked(picked);
    }
  }
  return HeadChange;
}

/**
 * Asks the provider on each call instead of reading the page state, so the answer does not depend
 * on the page's model being loaded.
 */
async function isGeneral(): Promise<boolean> {
  const user = await registry.find(IUserProvider).getSignUser();
  return user.signType === UserSignType.general;
}

export function NickNameLogic<B extends ControllerClass>(Base: B) {
  abstract class NickName extends Base {
    override initPut(): void {
      this.lazyPut(NickNameLogic);
      super.initPut();
    }

    /** The nickname page; the shared user's observable name shows its save. */
    async onTapGestureNick(): Promise<void> {
      // Users of another sign type stop here without a message.
      if (!(await isGeneral())) return;
      // Awaited, so a failed navigation rejects to the row, whose catch logs it.
      await AppNavigator.toNamed("/modify_nick_name");
    }
  }
  return NickName;
}

export function ModifyPasswordLogic<B extends ControllerClass>(Base: B) {
  abstract class ModifyPassword extends Base {
    override initPut(): void {
      this.lazyPut(ModifyPasswordLogic);
      super.initPut();
    }

    async onTapGesturePassword(): Promise<void> {
      // A failed user lookup still rejects to the row, but the navigation is not awaited and logs
      // its own failure.
      if (await isGeneral())
        AppNavigator.toNamed("/change_password").catch(
          logFailure("opening /change_password"),
        );
    }
  }
  return ModifyPassword;
}

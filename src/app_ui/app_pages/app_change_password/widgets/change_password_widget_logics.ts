import { IUserProvider } from "@/app_interface/interface/user_provider";
import { logFailure } from "@/app_print_log/app_print_log";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { platform, registry } from "@/platform";

import { isPasswordRule } from "../../app_register/password_rule";
import type { AppChangePasswordState } from "../app_change_password_state";

type ChangeBase = abstract new (
  ...args: any[]
) => SuperPutController<AppChangePasswordState>;

/** The delay between a changed password and the sign-out. */
export const signOutDelayMs = 2000;

function registerOnly() {
  return function Mixin<B extends ChangeBase>(Base: B) {
    abstract class Only extends Base {
      override initPut(): void {
        this.lazyPut(Mixin);
        super.initPut();
      }
    }
    return Only;
  };
}

export const DescriptionLogic = registerOnly();
export const NewPasswordLogic = registerOnly();
export const OriginalPasswordLogic = registerOnly();
export const RepeatPasswordLogic = registerOnly();

export function DoneButtonLogic<B extends ChangeBase>(Base: B) {
  abstract class DoneButton extends Base {
    override initPut(): void {
      this.lazyPut(DoneButtonLogic);
      super.initPut();
    }

    /**
     * Checks the entries and changes the password. The passwords go out as
     * typed: registration keeps surrounding spaces, so trimming here would
     * lock such an account out. Only the empty test trims.
     */
    async changePassword(): Promise<void> {
      const { originalPassword, repeatPassword, newPassword } = this.state;
      if (
        originalPassword.trim() === "" ||
        repeatPassword.trim() === "" ||
        newPassword.trim() === ""
      )
        return;
      if (newPassword !== repeatPassword)
        return showGetSnackBar(tr("两次密码不同，请重新输入"));
      if (!this._isPasswordRule(newPassword))
        return showGetSnackBar(tr("密码需包含数字和字母"));
      if (this.state.isLoading) return;
      this.state.isLoading = true;
      const user = registry.find(IUserProvider);
      let status: number;
      try {
        status = await user.changeUserPassword(originalPassword, newPassword);
      } finally {
        this.state.isLoading = false;
      }
      // Shown even when the page was left meanwhile.
      if (status === 200) {
        showGetSnackBar(tr("密码修改成功"));
        // Nothing cancels it, closing the page included.
        platform().clock.setTimeout(() => {
          user.signOut().catch(logFailure("signOut"));
        }, signOutDelayMs);
      } else if (status === 401 || status === 550) {
        showGetSnackBar(tr("请输入正确的原始密码"));
      } else {
        showGetSnackBar(tr("密码修改失败"));
      }
    }

    _isPasswordRule(text: string): boolean {
      return isPasswordRule(text);
    }
  }
  return DoneButton;
}

/*
 * Supplies the three mixins of the recovery page's controller. Each registers under its own
 * function and then passes initPut on, which lets a widget find the shared controller by the mixin
 * it needs. The send mixin also carries the action: it checks the state, asks the user provider
 * and turns the result into a snack bar.
 */
import {
  IUserProvider,
  SendState,
} from "@/app_interface/interface/user_provider";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { registry } from "@/platform";

import type { AppForgotPasswordState } from "../app_forgot_password_state";

/**
 * TypeScript requires a mixin's base constructor to take a single any[] rest parameter.
 */
type ForgotBase = abstract new (
  ...args: any[]
) => SuperPutController<AppForgotPasswordState>;

export function BackButtonLogic<B extends ForgotBase>(Base: B) {
  abstract class BackButton extends Base {
    override initPut(): void {
      this.lazyPut(BackButtonLogic);
      // Without this call the mixins further in, and the base, would not register.
      super.initPut();
    }
  }
  return BackButton;
}

export function EmailTextFieldLogic<B extends ForgotBase>(Base: B) {
  abstract class EmailTextField extends Base {
    override initPut(): void {
      this.lazyPut(EmailTextFieldLogic);
      super.initPut();
    }
  }
  return EmailTextField;
}

/**
 * The Record type makes the compiler demand a text for each SendState. The texts are passed
 * through tr before they are shown.
 */
const sendTexts: Record<SendState, string> = {
  [SendState.networkError]: "网络请求失败,请重新尝试",
  [SendState.emailError]: "邮箱格式不对!",
  [SendState.emailNoExist]: "邮箱与账号不是绑定关系",
  [SendState.success]: "邮件发送成功，请您在邮箱中按照指示找回密码",
};

export function SendButtonLogic<B extends ForgotBase>(Base: B) {
  abstract class SendButton extends Base {
    override initPut(): void {
      this.lazyPut(SendButtonLogic);
      super.initPut();
    }

    /** Asks for the recovery mail with the address as typed. */
    async sendEmail(): Promise<void> {
      const { email } = this.state;
      // An empty field is ignored silently. The flag is set before the first await, so a second
      // tap during the request ends here.
      if (email === "" || this.state.isLoading) return;
      this.state.isLoading = true;
      const result = await registry.find(IUserProvider).forgotPassword(email);
      // The page may have closed during the request; then neither the state nor a snack bar is
      // touched.
      if (this.isClosed) return;
      this.state.isLoading = false;
      // A result without an entry in the table gets the network error's text.
      const text = tr(sendTexts[result] ?? sendTexts[SendState.networkError]);
      // Success gets a labelled bar to acknowledge; the failures use the plain one.
      if (result === SendState.success)
        showGetSnackBar(text, { label: tr("知道了") });
      else showGetSnackBar(text);
    }
  }
  return SendButton;
}

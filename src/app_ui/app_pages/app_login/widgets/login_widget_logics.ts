/*
 * Mixins that each add one widget's behaviour to a SuperPutController over the shared
 * AppLoginState, so a page's controller can be put together from them. Each initPut registers its
 * own mixin and then calls super, which carries the call down the whole chain. Providers are
 * looked up in the registry at the moment of use, and their answers go into the state or decide
 * which page opens. Failures of calls that are not awaited are logged.
 */
import { IAppleProvider } from "@/app_interface/interface/apple_provider";
import {
  IUserProvider,
  SignInState,
} from "@/app_interface/interface/user_provider";
import { IWeChatProvider } from "@/app_interface/interface/wechat_provider";
import { logFailure } from "@/app_print_log/app_print_log";
import { showLoggingOutDialog } from "@/app_ui/app_dialog/app_dialogs";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { registry } from "@/platform";

import type { AppLoginState } from "../app_login_state";
import { privacyGate } from "../check_privacy";
import { signInErrorText } from "../sign_in_texts";

/**
 * TypeScript accepts a class as a mixin base only with an any[] constructor; abstract also admits
 * bases that cannot be instantiated themselves.
 */
type LoginBase = abstract new (
  ...args: any[]
) => SuperPutController<AppLoginState>;

export function LoginButtonLogic<B extends LoginBase>(Base: B) {
  abstract class LoginButton extends Base {
    /** Passed to every sign-in; the account-being-cancelled dialog sets it. */
    enforceSignIn = false;

    override initPut(): void {
      // Passes the mixin function rather than the class: each call of the function makes a new
      // class, while the function stays one reference.
      this.lazyPut(LoginButtonLogic);
      super.initPut();
    }

    /**
     * The checks come before loading is set, so a refused or incomplete attempt never leaves the
     * button busy.
     */
    async loginClick(): Promise<void> {
      // The button's own lock only holds from the next render.
      if (this.state.loading) return;
      if (!privacyGate()) return;
      const { account, password, remember } = this.state;
      if (account === "") return showGetSnackBar(tr("账号不能为空"));
      if (password === "") return showGetSnackBar(tr("密码不能为空"));
      // Nothing is awaited between the loading check and this line, so a second tap finds it
      // already true and returns.
      this.state.loading = true;
      let result: SignInState;
      try {
        result = await registry.find(IUserProvider).signIn(account, password, {
          enforceSignIn: this.enforceSignIn,
          remember,
        });
      } finally {
        // Also runs when signIn throws; the error then goes on to the caller with the button
        // usable again.
        this.state.loading = false;
      }
      // A success on a page closed meanwhile falls through to showSignInError, which returns at
      // once for a closed page, so nothing opens.
      if (result === SignInState.success && !this.isClosed) {
        AppNavigator.offAndToNamed("/home").catch(logFailure("opening /home"));
        return;
      }
      this.showSignInError(result).catch(logFailure("showSignInError"));
    }

    async showSignInError(state: SignInState): Promise<void> {
      if (this.isClosed) return;
      if (state === SignInState.accountLoggingOut) {
        // Only an answer of exactly true turns this on, and any other answer turns it off again.
        // No request is sent here: the flag counts from the next loginClick.
        this.enforceSignIn = (await showLoggingOutDialog()) === true;
        return;
      }
      const text = signInErrorText(state);
      // A state without a text of its own is passed over silently.
      if (text !== undefined) showGetSnackBar(tr(text));
    }
  }
  return LoginButton;
}

export function AccountTextFieldLogic<B extends LoginBase>(Base: B) {
  abstract class AccountTextField extends Base {
    override initPut(): void {
      this.lazyPut(AccountTextFieldLogic);
      super.initPut();
    }

    /** Opens the saved logins, or closes them without reading them again. */
    async showAccountMenu(): Promise<void> {
      if (this.state.accountMenuVisible) {
        this.state.accountMenuVisible = false;
        return;
      }
      const accounts = await registry.find(IUserProvider).getSignHistory();
      // With no saved logins the menu stays closed instead of opening empty.
      if (accounts.length === 0) return;
      // Copied, so the state does not share the provider's array, and filled before the menu
      // becomes visible, so an older list is not shown first.
      this.state.accounts = [...accounts];
      this.state.accountMenuVisible = true;
    }
  }
  return AccountTextField;
}

export function PasswordTextFieldLogic<B extends LoginBase>(Base: B) {
  abstract class PasswordTextField extends Base {
    override initPut(): void {
      this.lazyPut(PasswordTextFieldLogic);
      super.initPut();
    }
  }
  return PasswordTextField;
}

export function RememberCheckBoxLogic<B extends LoginBase>(Base: B) {
  abstract class RememberCheckBox extends Base {
    override initPut(): void {
      this.lazyPut(RememberCheckBoxLogic);
      super.initPut();
    }

    /** Unticking forgets, at once, the password saved for the account in the field. */
    rememberChanged(remember: boolean): void {
      this.state.remember = remember;
      const account = this.state.account;
      // Ticking saves nothing here; loginClick reads remember and sends it with the next sign-in.
      // An empty field names no account to forget.
      if (!remember && account !== "")
        registry
          .find(IUserProvider)
          .forgetSavedPassword(account)
          .catch(logFailure("forgetSavedPassword"));
    }
  }
  return RememberCheckBox;
}

export function ForgotButtonLogic<B extends LoginBase>(Base: B) {
  abstract class ForgotButton extends Base {
    override initPut(): void {
      this.lazyPut(ForgotButtonLogic);
      super.initPut();
    }

    /**
     * Leaves the current page on the stack beneath, while toRegisterPage replaces it.
     */
    toForgotPage(): void {
      if (privacyGate())
        AppNavigator.toNamed("/forgot").catch(logFailure("opening /forgot"));
    }
  }
  return ForgotButton;
}

export function RegisterButtonLogic<B extends LoginBase>(Base: B) {
  abstract class RegisterButton extends Base {
    override initPut(): void {
      this.lazyPut(RegisterButtonLogic);
      super.initPut();
    }

    toRegisterPage(): void {
      if (privacyGate())
        AppNavigator.offAndToNamed("/register").catch(
          logFailure("opening /register"),
        );
    }
  }
  return RegisterButton;
}

export function AppleButtonLogic<B extends LoginBase>(Base: B) {
  abstract class AppleButton extends Base {
    override initPut(): void {
      this.lazyPut(AppleButtonLogic);
      super.initPut();
    }

    /**
     * The answer may come after onInit has returned; until then, and when the query fails,
     * supportApple keeps its former value.
     */
    override onInit(): void {
      registry
        .find(IAppleProvider)
        .supportAppleLogin()
        .then((support) => {
          this.state.supportApple = support;
        })
        .catch(logFailure("supportAppleLogin"));
      super.onInit();
    }
  }
  return AppleButton;
}

export function WeChatButtonLogic<B extends LoginBase>(Base: B) {
  abstract class WeChatButton extends Base {
    override initPut(): void {
      this.lazyPut(WeChatButtonLogic);
      super.initPut();
    }

    override onInit(): void {
      // Without the WeChat component the provider answers undefined.
      registry
        .find(IWeChatProvider)
        .supportWeChatLogin()
        .then((support) => {
          // The missing answer counts as no support, while true and false pass through unchanged.
          this.state.supportWeChat = support ?? false;
        })
        .catch(logFailure("supportWeChatLogin"));
      super.onInit();
    }
  }
  return WeChatButton;
}

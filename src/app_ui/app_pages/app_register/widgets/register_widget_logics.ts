/*
 * Supplies the register page's behaviour as mixins, one for each widget, to be stacked on a
 * controller that holds AppRegisterState. Each mixin's initPut registers the mixin function itself
 * as the lookup key and then calls super, so the whole stack gets registered. Some mixins add
 * nothing beyond that key; the others open the legal texts, pick a region, or register and sign
 * in. They communicate through the shared state: the region choice stores a code that the register
 * step sends after sign-in.
 */
import {
  IUserProvider,
  RegisterState,
  SignInState,
} from "@/app_interface/interface/user_provider";
import { logFailure } from "@/app_print_log/app_print_log";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppWebViewArgs } from "@/app_ui/app_pages/app_web_view/app_web_view_args";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import {
  AppTranslationService,
  tr,
} from "@/app_ui/app_translation/app_translation_service";
import { registry, settings } from "@/platform";

import {
  registerErrorText,
  signInErrorText,
} from "../../app_login/sign_in_texts";
import { regionsOf } from "../../app_zone/phone_country_code_entity";
import type { AppRegisterState } from "../app_register_state";
import { isPasswordRule } from "../password_rule";

/**
 * The any[] rest parameter is what TypeScript demands of a constructor type used as a mixin base.
 */
type RegisterBase = abstract new (
  ...args: any[]
) => SuperPutController<AppRegisterState>;

/**
 * Builds a mixin that adds no methods. Each call creates a new Mixin function, and that same
 * function is both the returned value and the key passed to lazyPut, so the three constants below
 * are distinct keys.
 */
function registerOnly(name: string) {
  return function Mixin<B extends RegisterBase>(Base: B) {
    abstract class Only extends Base {
      override initPut(): void {
        this.lazyPut(Mixin);
        super.initPut();
      }
    }
    // Without this, each class made here would be called "Only". A class's name property is
    // read-only, so it has to be redefined and can't be assigned.
    Object.defineProperty(Only, "name", { value: name });
    return Only;
  };
}

export const BackButtonLogic = registerOnly("BackButtonLogic");
export const AccountTextFieldLogic = registerOnly("AccountTextFieldLogic");
export const PasswordTextFieldLogic = registerOnly("PasswordTextFieldLogic");

export function AgreeCheckBoxLogic<B extends RegisterBase>(Base: B) {
  abstract class AgreeCheckBox extends Base {
    override initPut(): void {
      this.lazyPut(AgreeCheckBoxLogic);
      super.initPut();
    }

    toAgreementPage(): void {
      // Language code "zh" selects the Chinese address; any other code gets the English one.
      const zh = AppTranslationService.instance.languageCode === "zh";
      const s = settings();
      AppNavigator.toNamed("/web_view", {
        arguments: new AppWebViewArgs(
          tr("用户协议"),
          zh ? s.userAgreementUrlZh : s.userAgreementUrlEn,
          {},
        ),
      }).catch(logFailure("opening /web_view"));
    }

    toPolicyPage(): void {
      const zh = AppTranslationService.instance.languageCode === "zh";
      const s = settings();
      AppNavigator.toNamed("/web_view", {
        arguments: new AppWebViewArgs(
          tr("隐私政策"),
          zh ? s.privacyPolicyUrlZh : s.privacyPolicyUrlEn,
          {},
        ),
      }).catch(logFailure("opening /web_view"));
    }
  }
  return AgreeCheckBox;
}

export function RegisterButtonLogic<B extends RegisterBase>(Base: B) {
  abstract class RegisterButton extends Base {
    override initPut(): void {
      this.lazyPut(RegisterButtonLogic);
      super.initPut();
    }

    /**
     * Checks the input in a fixed order and shows one message for the first failure. The account
     * is trimmed, so " ann " is sent as "ann", but the password goes out exactly as typed.
     * "abcdef" is refused for lack of a digit, while "a1" passes.
     */
    async register(): Promise<void> {
      const account = this.state.account.trim();
      const { password } = this.state;
      if (account === "") return showGetSnackBar(tr("账号不能为空"));
      if (password === "") return showGetSnackBar(tr("密码不能为空"));
      if (!this._isPasswordRule(password))
        return showGetSnackBar(tr("密码需包含数字和字母"));
      if (this.state.isAgree !== true)
        return showGetSnackBar(tr("请先勾选《用户协议》和《隐私政策》"));
      // The test and the assignment after it run with no await between them, so two quick taps
      // can't both get through.
      if (this.state.isLoading) return;
      this.state.isLoading = true;
      const user = registry.find(IUserProvider);
      let signIn: SignInState;
      try {
        const registered = await user.registerUser(account, password);
        // If the page closed during the request, sign-in is skipped even after a success, and
        // showRegisterError then shows nothing.
        if (registered !== RegisterState.success || this.isClosed) {
          this.showRegisterError(registered);
          return;
        }
        signIn = await user.signIn(account, password, {
          enforceSignIn: true,
          remember: true,
        });
      } finally {
        // Runs on success, on the early return and on a throw, so the button can't stay in its
        // loading state.
        this.state.isLoading = false;
      }
      if (signIn !== SignInState.success || this.isClosed) {
        this.showSignInError(signIn);
        return;
      }
      // Reached only after a successful sign-in. If this call rejects, /home isn't opened and the
      // error goes to the caller's catch.
      await user.userRegionSetting(this.state.regionCode);
      AppNavigator.offAndToNamed("/home").catch(logFailure("opening /home"));
    }

    _isPasswordRule(text: string): boolean {
      return isPasswordRule(text);
    }

    showRegisterError(state: RegisterState): void {
      if (this.isClosed) return;
      // An undefined text means that this result has no message, so nothing is shown.
      const text = registerErrorText(state);
      if (text !== undefined) showGetSnackBar(tr(text));
    }

    showSignInError(state: SignInState): void {
      if (this.isClosed) return;
      const text = signInErrorText(state);
      if (text !== undefined) showGetSnackBar(tr(text));
    }
  }
  return RegisterButton;
}

export function ZoneTextLogic<B extends RegisterBase>(Base: B) {
  abstract class ZoneText extends Base {
    override initPut(): void {
      this.lazyPut(ZoneTextLogic);
      super.initPut();
    }

    /** Opens the region page and shows the region it hands back. */
    async showAccountMenu(): Promise<void> {
      const cityCode = await AppNavigator.toNamed<string>("/app_zone");
      // No value comes back when the region page is left without a choice; the earlier region then
      // stays.
      if (cityCode === undefined || this.isClosed) return;
      for (const entry of regionsOf(this.state.regionList)) {
        if (entry.cityCode !== undefined && entry.cityCode === cityCode) {
          // The loop has no break, so if several entries share the city code, the last one wins.
          // An entry without a name brings the placeholder back, and one without a code keeps the
          // previous code.
          this.state.regionName = entry.name ?? "";
          this.state.regionCode = entry.code ?? this.state.regionCode;
        }
      }
    }
  }
  return ZoneText;
}

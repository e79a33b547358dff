import {
  RegisterState,
  SignInState,
} from "@/app_interface/interface/user_provider";

/** The snack-bar text of a failed sign-in (untranslated key); none for success and the cancellation dialog. */
export function signInErrorText(state: SignInState): string | undefined {
  switch (state) {
    case SignInState.networkError:
      return "网络请求失败,请重新尝试";
    case SignInState.accountError:
      return "当前账号不存在";
    case SignInState.passwordError:
      return "密码错误,请重新输入";
    case SignInState.accountLength:
      return "账号必须在6-31个字符之间";
    case SignInState.passwordLength:
      return "密码必须在8-31个字符之间";
    default:
      return undefined;
  }
}

/** The snack-bar text of a failed registration (untranslated key). */
export function registerErrorText(state: RegisterState): string | undefined {
  switch (state) {
    case RegisterState.networkError:
      return "网络请求失败,请重新尝试";
    case RegisterState.accountLength:
      return "账号必须在6-31个字符之间";
    case RegisterState.accountError:
      return "用户名已被使用,建议使用字母和数字的组合.";
    case RegisterState.passwordLength:
      return "密码必须在8-31个字符之间";
    default:
      return undefined;
  }
}

import type { AccountInfo } from "@/app_interface/view_model/account_info";
import { makeReactive } from "@/platform";

/** The login page's observable fields. */
export class AppLoginState {
  static readonly stateName = "AppLoginState";

  account = "";
  password = "";
  showPassword = false;
  remember = false;
  supportApple = false;
  supportWeChat = false;
  accountMenuVisible = false;
  accounts: AccountInfo[] = [];
  loading = false;

  constructor() {
    makeReactive<AppLoginState>(this, {
      account: "ref",
      password: "ref",
      showPassword: "ref",
      remember: "ref",
      supportApple: "ref",
      supportWeChat: "ref",
      accountMenuVisible: "ref",
      accounts: "ref",
      loading: "ref",
    });
  }
}

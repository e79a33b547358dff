import { IUserProvider } from "@/app_interface/interface/user_provider";
import type { AccountInfo } from "@/app_interface/view_model/account_info";
import { logFailure } from "@/app_print_log/app_print_log";
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { registry } from "@/platform";

import { AppLoginState } from "./app_login_state";
import { checkPrivacy } from "./check_privacy";
import {
  AccountTextFieldLogic,
  AppleButtonLogic,
  ForgotButtonLogic,
  LoginButtonLogic,
  PasswordTextFieldLogic,
  RegisterButtonLogic,
  RememberCheckBoxLogic,
  WeChatButtonLogic,
} from "./widgets/login_widget_logics";

// The last mixin registers first, as the page's widget logics are declared.
const Base = composeLogics(SuperPutController<AppLoginState>, [
  LoginButtonLogic,
  AccountTextFieldLogic,
  PasswordTextFieldLogic,
  RememberCheckBoxLogic,
  ForgotButtonLogic,
  RegisterButtonLogic,
  AppleButtonLogic,
  WeChatButtonLogic,
]);

/** The login page: the form, the saved logins and the privacy consent. */
export class AppLoginLogic extends Base {
  static override readonly typeName = "AppLoginLogic";

  constructor() {
    super();
    this.state = new AppLoginState();
    this.initPut();
  }

  override onReady(): void {
    this._initAccountInfo().catch(logFailure("_initAccountInfo"));
    checkPrivacy().catch(logFailure("checkPrivacy"));
    super.onReady();
  }

  /** Fills in the newest saved login. */
  async _initAccountInfo(): Promise<void> {
    const [newest] = await registry.find(IUserProvider).getSignHistory();
    if (newest === undefined || this.isClosed) return;
    this.state.account = newest.account;
    this.state.remember = newest.remember ?? false;
    if (newest.remember === true) this.state.password = newest.password ?? "";
  }

  /** Fills the form from one saved login and closes the drop-down. */
  selectAccountInfo(info: AccountInfo): void {
    this.state.accountMenuVisible = false;
    this.state.account = info.account;
    this.state.remember = info.remember ?? false;
    this.state.password = info.remember === true ? info.password : "";
  }

  onBlankTap(): void {
    this.state.accountMenuVisible = false;
  }
}

/*
 * Holds the behaviour of the email binding page: filling and editing the address, then checking
 * and submitting it. Two mixins, one for the field and one for the button, stack into a single
 * controller and share its state. The field writes `email`, and `bindEmail` reads it.
 */
import { IUserProvider } from "@/app_interface/interface/user_provider";
import { showGetSnackBar } from "@/app_ui/app_dialog/snack_bar";
import { loadSignUser } from "@/app_ui/app_mixin/load_sign_user";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { registry } from "@/platform";

import { AppEmailBindingState } from "./app_email_binding_state";
import { isEmail } from "./email_rule";

type Base = abstract new (
  ...args: any[]
) => SuperPutController<AppEmailBindingState>;

export function EmailFieldLogic<B extends Base>(Base: B) {
  abstract class EmailField extends Base {
    override initPut(): void {
      this.lazyPut(EmailFieldLogic);
      super.initPut();
    }

    override onInit(): void {
      loadSignUser(this, (user) => {
        // Prefills only an untouched field, so an account that loads late does not overwrite what
        // was typed.
        if (this.state.fieldText !== "" || user.email === "") return;
        this.state.fieldText = user.email;
        this.state.email = user.email;
      });
      super.onInit();
    }

    onChanged(text: string): void {
      // Both copies change together: the field displays `fieldText`, while `bindEmail` submits
      // `email`.
      this.state.fieldText = text;
      this.state.email = text;
    }

    onClickClean(): void {
      this.onChanged("");
    }
  }
  return EmailField;
}

export function BindButtonLogic<B extends Base>(Base: B) {
  abstract class BindButton extends Base {
    override initPut(): void {
      this.lazyPut(BindButtonLogic);
      super.initPut();
    }

    async bindEmail(): Promise<void> {
      const email = this.state.email;
      // Tested before the format, because an empty text would also fail `isEmail` and bring up the
      // wrong message.
      if (email === "") return showGetSnackBar(tr("绑定邮箱不能为空!"));
      if (!this._isEmail(email)) return showGetSnackBar(tr("邮箱格式不对!"));
      // A second tap during a running request ends here; the `finally` below lifts the lock even
      // when the request rejects.
      if (this.state.isLoading) return;
      this.state.isLoading = true;
      const users = registry.find(IUserProvider);
      let status: number;
      try {
        status = await users.bindUserEmail(email);
      } finally {
        this.state.isLoading = false;
      }
      // Handled before the `isClosed` check, so the sign-out happens even if the page has been
      // left.
      if (status === 401) {
        void users.signOut().catch((e) => this.printInfo(String(e)));
        return;
      }
      // A page already left shows nothing of its answer.
      if (this.isClosed) return;
      if (status === 200) AppNavigator.back();
      else if (status === 403) showGetSnackBar(tr("已经绑定到其他账号"));
    }

    _isEmail(text: string): boolean {
      return isEmail(text);
    }
  }
  return BindButton;
}

/** "/app_email_binding". */
export class AppEmailBindingLogic extends EmailFieldLogic(
  BindButtonLogic(SuperPutController<AppEmailBindingState>),
) {
  static override readonly typeName = "AppEmailBindingLogic";

  /**
   * The state must be in place before `initPut`, which registers the field part, then the button
   * part, on this one instance.
   */
  constructor() {
    super();
    this.state = new AppEmailBindingState();
    this.initPut();
  }
}

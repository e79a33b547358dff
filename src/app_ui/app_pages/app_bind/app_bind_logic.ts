/*
 * Builds the logic of the three bind pages by stacking mixins on SuperPutController, each page
 * with its own state class. Every constructor sets its state and then calls `initPut`, which
 * passes through the mixins from the outermost inwards, each registering its own key so that
 * widgets can look the logic up.
 */
import { IClientProvider } from "@/app_interface/interface/client_provider";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { registry } from "@/platform";

import {
  AppBindState,
  LoginBindState,
  RegisterBindState,
} from "./app_bind_state";
import {
  AccountTextFieldLogic,
  BindButtonLogic,
  DescriptionTitleLogic,
  LoginButtonLogic,
  PasswordTextFieldLogic,
  RegisterBindButtonLogic,
  RegisterButtonLogic,
} from "./widgets/bind_widget_logics";

/** "/apple_bind": an existing account or a new one. */
export class AppBindLogic extends DescriptionTitleLogic(
  RegisterButtonLogic(LoginButtonLogic(SuperPutController<AppBindState>)),
) {
  static override readonly typeName = "AppBindLogic";

  constructor() {
    super();
    this.state = new AppBindState();
    this.initPut();
  }

  override onReady(): void {
    // The icon is assigned directly, while `super.onReady` goes on to the title mixin, which
    // starts the lookup of the name and fills that in later.
    this.state.clientIcon = registry.find(IClientProvider).getClientIcon();
    super.onReady();
  }
}

/** "/apple_bind/login": sign in to an existing account, then bind. */
export class LoginBindLogic extends BindButtonLogic(
  PasswordTextFieldLogic(
    AccountTextFieldLogic(SuperPutController<LoginBindState>),
  ),
) {
  static override readonly typeName = "LoginBindLogic";

  constructor() {
    super();
    this.state = new LoginBindState();
    this.initPut();
  }
}

/** "/apple_bind/register": register, sign in, then bind. */
export class RegisterBindLogic extends RegisterBindButtonLogic(
  PasswordTextFieldLogic(
    AccountTextFieldLogic(SuperPutController<RegisterBindState>),
  ),
) {
  static override readonly typeName = "RegisterBindLogic";

  constructor() {
    super();
    this.state = new RegisterBindState();
    this.initPut();
  }
}

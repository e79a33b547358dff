/*
 * Stacks the back, e-mail and send mixins on one controller, so their widgets share a single
 * state.
 */
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";

import { AppForgotPasswordState } from "./app_forgot_password_state";
import {
  BackButtonLogic,
  EmailTextFieldLogic,
  SendButtonLogic,
} from "./widgets/forgot_widget_logics";

/** The forgot-password page: one address, one request at a time. */
export class AppForgotPasswordLogic extends SendButtonLogic(
  EmailTextFieldLogic(
    BackButtonLogic(SuperPutController<AppForgotPasswordState>),
  ),
) {
  static override readonly typeName = "AppForgotPasswordLogic";

  constructor() {
    super();
    this.state = new AppForgotPasswordState();
    // Registration runs from the outermost mixin inwards: send, e-mail, back, then the base.
    this.initPut();
  }
}

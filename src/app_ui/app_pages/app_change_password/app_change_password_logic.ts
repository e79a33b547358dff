/*
 * Assembles the page logic by mixing five widget logics over one controller, so the description,
 * the three inputs and the done button all work on a single shared state.
 */
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";

import { AppChangePasswordState } from "./app_change_password_state";
import {
  DescriptionLogic,
  DoneButtonLogic,
  NewPasswordLogic,
  OriginalPasswordLogic,
  RepeatPasswordLogic,
} from "./widgets/change_password_widget_logics";

/** The change-password page. */
export class AppChangePasswordLogic extends composeLogics(
  SuperPutController<AppChangePasswordState>,
  [
    DescriptionLogic,
    DoneButtonLogic,
    NewPasswordLogic,
    OriginalPasswordLogic,
    RepeatPasswordLogic,
  ],
) {
  static override readonly typeName = "AppChangePasswordLogic";

  constructor() {
    super();
    this.state = new AppChangePasswordState();
    // Comes after the state is assigned, so whatever registers here belongs to a logic whose state
    // already exists.
    this.initPut();
  }
}

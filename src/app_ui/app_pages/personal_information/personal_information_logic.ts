/*
 * Builds the personal page's controller from five row logics over one state, and loads the
 * signed-in user into that state. HeadIconLogic is shared with the mine tab, so a tap on the
 * picture runs the same method on both pages.
 */
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { loadSignUser } from "@/app_ui/app_mixin/load_sign_user";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";

import { HeadIconLogic } from "../mine_page/widgets/head_icon/head_icon_logic";
import { PersonalInformationState } from "./personal_information_state";
import {
  HeadChangeLogic,
  ModifyPasswordLogic,
  NickNameLogic,
  UserAccountLogic,
} from "./widgets/personal_widget_logics";

/** "/user_setting". */
export class PersonalInformationLogic extends composeLogics(
  SuperPutController<PersonalInformationState>,
  [
    HeadChangeLogic,
    HeadIconLogic,
    ModifyPasswordLogic,
    NickNameLogic,
    UserAccountLogic,
  ],
) {
  static override readonly typeName = "PersonalInformationLogic";

  constructor() {
    super();
    this.state = new PersonalInformationState();
    // The state is set before the mixins register.
    this.initPut();
  }

  override onInit(): void {
    loadSignUser(this, (user) => (this.state.model = user));
    super.onInit();
  }
}

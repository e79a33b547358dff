import { IUserProvider } from "@/app_interface/interface/user_provider";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { registry } from "@/platform";

import { HeadIconLogic } from "../mine_page/widgets/head_icon/head_icon_logic";
import { PersonalInformationState } from "./personal_information_state";
import {
  HeadChangeLogic,
  ModifyPasswordLogic,
  NickNameLogic,
  UserAccountLogic,
} from "./widgets/personal_widget_logics";

/** "/user_setting". */
export class PersonalInformationLogic extends UserAccountLogic(
  NickNameLogic(
    ModifyPasswordLogic(
      HeadIconLogic(
        HeadChangeLogic(SuperPutController<PersonalInformationState>),
      ),
    ),
  ),
) {
  static override readonly typeName = "PersonalInformationLogic";

  constructor() {
    super();
    this.state = new PersonalInformationState();
    this.initPut();
  }

  override onInit(): void {
    registry
      .find(IUserProvider)
      .getSignUser()
      .then((user) => {
        if (!this.isClosed) this.state.model = user;
      })
      .catch((e) => this.printInfo(`no user: ${String(e)}`));
    super.onInit();
  }
}

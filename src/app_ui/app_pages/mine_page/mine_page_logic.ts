import { IUserProvider } from "@/app_interface/interface/user_provider";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { registry } from "@/platform";

import { MinePageState } from "./mine_page_state";
import { BackgroundImageLogic } from "./widgets/background_image/background_image_logic";
import { EditButtonLogic } from "./widgets/edit_button/edit_button_logic";
import { HeadIconLogic } from "./widgets/head_icon/head_icon_logic";
import { ListCellLogic } from "./widgets/list_cell/list_cell_logic";

/** The mine tab. */
export class MinePageLogic extends ListCellLogic(
  HeadIconLogic(
    EditButtonLogic(BackgroundImageLogic(SuperPutController<MinePageState>)),
  ),
) {
  static override readonly typeName = "MinePageLogic";

  constructor() {
    super();
    this.state = new MinePageState();
    this.initPut();
  }

  override onInit(): void {
    registry
      .find(IUserProvider)
      .getSignUser()
      .then((user) => {
        if (!this.isClosed) this.state.model = user;
      })
      .catch((error) => this.printInfo(`no user: ${String(error)}`));
    super.onInit();
  }
}

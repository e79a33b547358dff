/*
 * Builds the mine tab's controller from four widget logics over one state, and loads the signed-in
 * user into that state when the controller starts.
 */
import { composeLogics } from "@/app_ui/app_mixin/compose_logics";
import { loadSignUser } from "@/app_ui/app_mixin/load_sign_user";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";

import { MinePageState } from "./mine_page_state";
import { BackgroundImageLogic } from "./widgets/background_image/background_image_logic";
import { EditButtonLogic } from "./widgets/edit_button/edit_button_logic";
import { HeadIconLogic } from "./widgets/head_icon/head_icon_logic";
import { ListCellLogic } from "./widgets/list_cell/list_cell_logic";

/** The mine tab. */
export class MinePageLogic extends composeLogics(
  SuperPutController<MinePageState>,
  [BackgroundImageLogic, EditButtonLogic, HeadIconLogic, ListCellLogic],
) {
  static override readonly typeName = "MinePageLogic";

  constructor() {
    super();
    this.state = new MinePageState();
    // Runs the mixins' registrations once the state is in place.
    this.initPut();
  }

  override onInit(): void {
    // The state tracks model by reference, so this assignment is what makes its observers redraw.
    loadSignUser(this, (user) => (this.state.model = user));
    super.onInit();
  }
}

/*
 * Pairs the mine tab's route with a factory that builds its MinePageLogic.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { MinePageLogic } from "./mine_page_logic";

export class MinePageBinding extends ControllerBinding<MinePageLogic> {
  constructor() {
    super(MinePageLogic, () => new MinePageLogic());
  }
}

/*
 * Pairs the notes page's logic class with the factory that makes a new instance.
 */
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppBmgDescriptionLogic } from "./app_bmg_description_logic";

export class AppBmgDescriptionBinding extends ControllerBinding<AppBmgDescriptionLogic> {
  constructor() {
    super(AppBmgDescriptionLogic, () => new AppBmgDescriptionLogic());
  }
}

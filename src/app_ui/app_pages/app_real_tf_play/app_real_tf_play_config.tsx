import {
  ControllerBinding,
  TabPageConfiguration,
} from "@/app_ui/app_routes/app_route_config";
import type { RouteScope } from "@/app_ui/app_services/route_scope";

import { AppRealTFPlayLogic } from "./app_real_tf_play_logic";
import { AppRealTFPlayPage } from "./app_real_tf_play_page";

/** Builds the controller at once: the container and the device switch find it by type. */
export class AppRealTFPlayBinding extends ControllerBinding<AppRealTFPlayLogic> {
  constructor() {
    super(AppRealTFPlayLogic, () => new AppRealTFPlayLogic());
  }

  override dependencies(scope: RouteScope): void {
    super.dependencies(scope);
    scope.findOrNull(AppRealTFPlayLogic);
  }
}

/** Tab 2 of the device container: "/real_main/tf_card". */
export const AppRealTFPlayConfig = new TabPageConfiguration(
  "/real_main/tf_card",
  () => ({
    name: "/real_main/tf_card",
    title: "/real_main/tf_card",
    page: () => <AppRealTFPlayPage />,
    binding: new AppRealTFPlayBinding(),
  }),
);

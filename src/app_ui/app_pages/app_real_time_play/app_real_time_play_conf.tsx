/*
 * Describes the live tab to the route system: its name, its page and the binding that supplies its
 * controller. In the binding, super.dependencies has to run before the lookup, because the lookup
 * is what builds the controller and its result is not needed.
 */
import {
  ControllerBinding,
  TabPageConfiguration,
} from "@/app_ui/app_routes/app_route_config";
import type { RouteScope } from "@/app_ui/app_services/route_scope";

import { AppRealTimePlayLogic } from "./app_real_time_play_logic";
import { AppRealTimePlayPage } from "./app_real_time_play_page";

/** Builds the controller at once: the container's tab watcher finds it from the start. */
export class AppRealTimePlayBinding extends ControllerBinding<AppRealTimePlayLogic> {
  constructor() {
    super(AppRealTimePlayLogic, () => new AppRealTimePlayLogic());
  }

  override dependencies(scope: RouteScope): void {
    super.dependencies(scope);
    scope.findOrNull(AppRealTimePlayLogic);
  }
}

export const AppRealTimePlayConfig = new TabPageConfiguration(
  "/real_main/play",
  () => ({
    name: "/real_main/play",
    title: "/real_main/play",
    page: () => <AppRealTimePlayPage />,
    binding: new AppRealTimePlayBinding(),
  }),
);

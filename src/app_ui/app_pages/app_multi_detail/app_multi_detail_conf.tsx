/*
 * Describes the route "/multi_detail" and binds it to its landscape logic. The binding takes no
 * arguments: the logic reads the device and player from the route's arguments once it is
 * initialised.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppMultiDetailLogic } from "./app_multi_detail_logic";
import { AppMultiDetailPage } from "./app_multi_detail_page";

export class AppMultiDetailBinding extends ControllerBinding<AppMultiDetailLogic> {
  constructor() {
    super(AppMultiDetailLogic, () => new AppMultiDetailLogic());
  }
}

export const AppMultiDetailConfig = new PageConfiguration(
  "/multi_detail",
  () => ({
    name: "/multi_detail",
    title: "/multi_detail",
    page: () => <AppMultiDetailPage />,
    binding: new AppMultiDetailBinding(),
  }),
);

/*
 * Describes two routes to the message detail UI, one as a page and one as a tab, under the same
 * title. Each configuration is built by a function and holds its own binding, whose factory makes
 * a new controller, so page and tab do not share a binding object.
 */
import {
  ControllerBinding,
  PageConfiguration,
  TabPageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppMessageDetailLogic } from "./app_message_detail_logic";
import {
  AppMessageDetailPage,
  AppTabMessageDetailPage,
} from "./app_message_detail_page";

/** Registers the one controller of the page, or of the tab in its container's scope. */
export class AppMessageDetailBinding extends ControllerBinding<AppMessageDetailLogic> {
  constructor() {
    super(AppMessageDetailLogic, () => new AppMessageDetailLogic());
  }
}

export const AppMessageDetailConfig = new PageConfiguration(
  "/message_detail",
  () => ({
    name: "/message_detail",
    title: "消息详情",
    page: () => <AppMessageDetailPage />,
    binding: new AppMessageDetailBinding(),
  }),
);

export const AppTabMessageDetailConfig = new TabPageConfiguration(
  "/message_tab_detail",
  () => ({
    name: "/message_tab_detail",
    title: "消息详情",
    page: () => <AppTabMessageDetailPage />,
    binding: new AppMessageDetailBinding(),
  }),
);

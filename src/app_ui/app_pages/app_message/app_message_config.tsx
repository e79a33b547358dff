import { TabPageConfiguration } from "@/app_ui/app_routes/app_route_config";

import { AppMessageBinding } from "./app_message_binding";
import { AppMessagePage } from "./app_message_page";

/** "/message": the home's message tab, also a route of its own. */
export const AppMessageConfig = new TabPageConfiguration("/message", () => ({
  name: "/message",
  title: "消息",
  page: () => <AppMessagePage />,
  binding: new AppMessageBinding(),
}));

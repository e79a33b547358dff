/*
 * Describes the "/app_zone" route and binds its page to a factory for AppZoneLogic. The title here
 * is raw text; the page translates its own heading.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppZoneLogic } from "./app_zone_logic";
import { AppZonePage } from "./app_zone_page";

export class AppZoneBinding extends ControllerBinding<AppZoneLogic> {
  constructor() {
    super(AppZoneLogic, () => new AppZoneLogic());
  }
}

export const AppZoneConfig = new PageConfiguration("/app_zone", () => ({
  name: "/app_zone",
  title: "选择地区",
  page: () => <AppZonePage />,
  binding: new AppZoneBinding(),
}));

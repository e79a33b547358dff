import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppWebViewLogic } from "./app_web_view_logic";
import { AppWebViewPage } from "./app_web_view_page";

export class AppWebViewBinding extends ControllerBinding<AppWebViewLogic> {
  constructor() {
    super(AppWebViewLogic, () => new AppWebViewLogic());
  }
}

export const AppWebViewConfig = new PageConfiguration("/web_view", () => ({
  name: "/web_view",
  title: "网页",
  page: () => <AppWebViewPage />,
  binding: new AppWebViewBinding(),
}));

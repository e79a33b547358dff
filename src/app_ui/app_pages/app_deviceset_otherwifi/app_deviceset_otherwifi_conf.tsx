/*
 * Ties the route "/app_deviceset_otherwifi" to its page and to a binding whose factory builds a
 * new AppDevicesetOtherwifiLogic, so the typed name and password start out fresh with each logic
 * it creates.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppDevicesetOtherwifiLogic } from "./app_deviceset_otherwifi_logic";
import { AppDevicesetOtherwifiPage } from "./app_deviceset_otherwifi_page";

export class AppDevicesetOtherwifiBinding extends ControllerBinding<AppDevicesetOtherwifiLogic> {
  constructor() {
    super(AppDevicesetOtherwifiLogic, () => new AppDevicesetOtherwifiLogic());
  }
}

export const AppDevicesetOtherwifiConfig = new PageConfiguration(
  "/app_deviceset_otherwifi",
  () => ({
    name: "/app_deviceset_otherwifi",
    title: "其他网络",
    page: () => <AppDevicesetOtherwifiPage />,
    binding: new AppDevicesetOtherwifiBinding(),
  }),
);

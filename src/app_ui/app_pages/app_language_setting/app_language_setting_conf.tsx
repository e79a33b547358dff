import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppLanguageSettingLogic } from "./app_language_setting_logic";
import { AppLanguageSettingPage } from "./app_language_setting_page";

export class AppLanguageSettingBinding extends ControllerBinding<AppLanguageSettingLogic> {
  constructor() {
    super(AppLanguageSettingLogic, () => new AppLanguageSettingLogic());
  }
}

export const AppLanguageSettingConfig = new PageConfiguration(
  "/app_language_setting",
  () => ({
    name: "/app_language_setting",
    title: "设置",
    page: () => <AppLanguageSettingPage />,
    binding: new AppLanguageSettingBinding(),
  }),
);

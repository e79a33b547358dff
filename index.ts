import { registerRootComponent } from "expo";

import { AppRoot } from "@/app_entry/app_root";
import { bootPlatform } from "@/app_entry/main";
import { startApp } from "@/app_entry/start_app";

import { installStandIns } from "./stand_ins";

startApp(() => {
  bootPlatform();
  installStandIns();
  registerRootComponent(AppRoot);
});

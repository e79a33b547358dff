import { registerRootComponent } from "expo";

import { AppRoot } from "@/app_entry/app_root";
import { bootPlatform } from "@/app_entry/main";

import { installStandIns } from "./stand_ins";

bootPlatform();
installStandIns();
registerRootComponent(AppRoot);

/*
 * Ties the /play_push route to the page for a pushed alarm's clip and to a binding whose factory
 * makes a new AppPlayPushLogic on each call.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import { AppPlayPushLogic } from "./app_play_push_logic";
import { AppPlayPushPage } from "./app_play_push_page";

export class AppPlayPushBinding extends ControllerBinding<AppPlayPushLogic> {
  constructor() {
    super(AppPlayPushLogic, () => new AppPlayPushLogic());
  }
}

export const AppPlayPushConfig = new PageConfiguration("/play_push", () => ({
  name: "/play_push",
  title: "视频播放",
  page: () => <AppPlayPushPage />,
  binding: new AppPlayPushBinding(),
}));

/*
 * Ties the album content page to its route name and to a binding that supplies a factory for the
 * page's controller.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import { AppAlbumContentLogic } from "./app_album_content_logic";
import { AppAlbumContentPage } from "./app_album_content_page";

export class AppAlbumContentBinding extends ControllerBinding<AppAlbumContentLogic> {
  constructor() {
    super(AppAlbumContentLogic, () => new AppAlbumContentLogic());
  }
}

export const AppAlbumContentConfig = new PageConfiguration(
  "app_album_content",
  () => ({
    name: "app_album_content",
    title: "app_album_content",
    // The title is translated when page() runs, not when the module loads.
    page: () => <AppAlbumContentPage title={tr("我的相簿")} />,
    binding: new AppAlbumContentBinding(),
  }),
);

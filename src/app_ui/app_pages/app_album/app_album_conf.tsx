/*
 * Describes the route "/app_album", pairing the album page with the binding that builds its
 * AppAlbumLogic.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import { AppAlbumLogic } from "./app_album_logic";
import { AppAlbumPage } from "./app_album_page";

export class AppAlbumBinding extends ControllerBinding<AppAlbumLogic> {
  constructor() {
    super(AppAlbumLogic, () => new AppAlbumLogic());
  }
}

export const AppAlbumConfig = new PageConfiguration("/app_album", () => ({
  name: "/app_album",
  title: "/app_album",
  // tr runs when page is called, not when the module loads, so the title follows the language in
  // use at that moment.
  page: () => <AppAlbumPage title={tr("相簿")} />,
  binding: new AppAlbumBinding(),
}));
